import { useLogic } from '@/foundation/logic/useLogic';

import { ServiceWebKfController } from '../logic/ServiceWebKfController';
import { WebAddressFrame } from '../widgets/WebAddressFrame';

/** The online customer-service chat of the outside provider, in the app's web view. */
export default function ServiceWebKfView() {
  const controller = useLogic(ServiceWebKfController, () => new ServiceWebKfController());
  return <WebAddressFrame source={controller} testID="service-web-kf-page" />;
}
