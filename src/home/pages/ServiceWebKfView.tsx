import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';

import { ServiceWebKfController } from '../logic/ServiceWebKfController';
import { WebAddressFrame } from '../widgets/WebAddressFrame';

/** The online customer-service chat of the outside provider, in the app's web view. */
export default function ServiceWebKfView() {
  const owner = useRouteEntryId();
  const controller = useLogic(ServiceWebKfController, () => new ServiceWebKfController(owner));
  return <WebAddressFrame source={controller} testID="service-web-kf-page" />;
}
