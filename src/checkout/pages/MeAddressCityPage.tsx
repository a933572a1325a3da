import { observer } from 'mobx-react-lite';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';

import { AddressCityLogic } from '../logic/AddressCityLogic';
import { AddressPickerFrame } from '../widgets/AddressPickerFrame';

/** "/cityList": a city of the chosen province, and for China one of its districts. */
function MeAddressCityPage() {
  const args = useRouteArgs();
  const logic = useLogic(AddressCityLogic, () => new AddressCityLogic(args));
  return (
    <AddressPickerFrame
      title="选择城市"
      caption="已开通服务的城市"
      names={logic.chipNames}
      chosenIndex={logic.chosenIndex}
      onTap={(index) => logic.tap(index)}
    />
  );
}

export default observer(MeAddressCityPage);
