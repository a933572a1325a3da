import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';

import { H5UrlController } from '../logic/H5UrlController';
import { WebAddressFrame } from '../widgets/WebAddressFrame';

/** The in-app browser: one web address under a title bar. */
export default function H5UrlPage() {
  const args = useRouteArgs();
  const controller = useLogic(H5UrlController, () => new H5UrlController(args));
  return <WebAddressFrame source={controller} testID="h5-url-page" />;
}
