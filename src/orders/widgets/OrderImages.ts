/*
 * Names the picture paths of the order pages and, as a side effect of being imported, registers
 * the bundled image for each path with AssetImages. Widgets then refer to a picture by its path
 * alone.
 */
import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the order pages. */
export const OrderImages = {
  noOrder: 'assets/images/icon_no_order.png',
  whiteBack: 'assets/images/icon_white_back.png',
  location: 'assets/images/icon_order_location.png',
  copy: 'assets/images/icon_copy.png',
  next: 'assets/images/icon_next.png',
  logisticsTop: 'assets/images/icon_logistics_top.png',
  logisticsLine: 'assets/images/icon_logistics_line.png',
  logisticsStep: 'assets/images/icon_logistics_step.png',
} as const;

// The React Native bundler resolves require only from a literal string, so each path is written
// out again here instead of being read from OrderImages. A new picture needs an entry in both
// places, and the computed keys keep the registered name equal to the one the widgets use.
AssetImages.register({
  [OrderImages.noOrder]: require('../../../assets/images/icon_no_order.png'),
  [OrderImages.whiteBack]: require('../../../assets/images/icon_white_back.png'),
  [OrderImages.location]: require('../../../assets/images/icon_order_location.png'),
  [OrderImages.copy]: require('../../../assets/images/icon_copy.png'),
  [OrderImages.next]: require('../../../assets/images/icon_next.png'),
  [OrderImages.logisticsTop]: require('../../../assets/images/icon_logistics_top.png'),
  [OrderImages.logisticsLine]: require('../../../assets/images/icon_logistics_line.png'),
  [OrderImages.logisticsStep]: require('../../../assets/images/icon_logistics_step.png'),
  // The order detail's header names its icon by the bare name (LmImageWidget.pngImage).
  'assets/images/icon_order_status.png': require('../../../assets/images/icon_order_status.png'),
  'assets/images/icon_order_status_finish.png': require('../../../assets/images/icon_order_status_finish.png'),
  'assets/images/icon_order_status_close.png': require('../../../assets/images/icon_order_status_close.png'),
});
