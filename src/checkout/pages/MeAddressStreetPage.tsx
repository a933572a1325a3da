/*
 * Binds the streets held by the logic to the shared picker frame.
 */
import { observer } from 'mobx-react-lite';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';

import { AddressStreetLogic } from '../logic/AddressStreetLogic';
import { AddressPickerFrame } from '../widgets/AddressPickerFrame';

/** "/streetList": a street of the chosen district. */
function MeAddressStreetPage() {
  const args = useRouteArgs();
  // The names are mapped from streetList in order, without filtering, so a tapped index and
  // streetIndex both point at the same street in that list.
  const logic = useLogic(AddressStreetLogic, () => new AddressStreetLogic(args));
  return (
    <AddressPickerFrame
      title="选择街道"
      caption="已开通服务的街道"
      names={logic.streetList.map((street) => street.streetName)}
      chosenIndex={logic.streetIndex}
      onTap={(index) => logic.tap(index)}
    />
  );
}

export default observer(MeAddressStreetPage);
