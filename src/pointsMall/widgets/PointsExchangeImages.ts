import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the exchange pages: confirmation, result, order detail, records and tracking. */
AssetImages.register({
  'assets/images/icon_next.png': require('../../../assets/images/icon_next.png'),
  'assets/images/icon_points_mall_order_bg.png': require('../../../assets/images/icon_points_mall_order_bg.png'),
  'assets/images/icon_exchange_success.png': require('../../../assets/images/icon_exchange_success.png'),
  'assets/images/icon_exchange_failed.png': require('../../../assets/images/icon_exchange_failed.png'),
  'assets/images/icon_order_detail.png': require('../../../assets/images/icon_order_detail.png'),
  'assets/images/icon_order_detail_success.png': require('../../../assets/images/icon_order_detail_success.png'),
  'assets/images/icon_order_detail_failed.png': require('../../../assets/images/icon_order_detail_failed.png'),
  'assets/images/icon_arrow_more.png': require('../../../assets/images/icon_arrow_more.png'),
  'assets/images/icon_my_coins.png': require('../../../assets/images/icon_my_coins.png'),
  'assets/images/icon_express.png': require('../../../assets/images/icon_express.png'),
  'assets/images/icon_express_current.png': require('../../../assets/images/icon_express_current.png'),
  'assets/images/icon_dashed_line.png': require('../../../assets/images/icon_dashed_line.png'),
  'assets/images/icon_express_address.png': require('../../../assets/images/icon_express_address.png'),
});
