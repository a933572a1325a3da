/*
 * Shows the logic's names as chips in the shared picker frame and returns each tap to it as an
 * index.
 */
import { observer } from 'mobx-react-lite';

import { useLogic } from '@/foundation/logic/useLogic';

import { AddressRegionLogic } from '../logic/AddressRegionLogic';
import { AddressPickerFrame } from '../widgets/AddressPickerFrame';

/** "/regionList": a delivery country, and for China one of its provinces. */
function MeAddressRegionPage() {
  // Takes no route arguments, unlike the city and street pickers, because this is the first step.
  const logic = useLogic(AddressRegionLogic, () => new AddressRegionLogic());
  return (
    <AddressPickerFrame
      title="选择国家"
      caption="已开通服务的国家"
      names={logic.chipNames}
      chosenIndex={logic.chosenIndex}
      onTap={(index) => logic.tap(index)}
      singleLine
    />
  );
}

export default observer(MeAddressRegionPage);
