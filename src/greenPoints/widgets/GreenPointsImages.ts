import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the green-points pages. */
AssetImages.register({
  'assets/images/icon_white_back.png': require('../../../assets/images/icon_white_back.png'),
  'assets/images/icon_next.png': require('../../../assets/images/icon_next.png'),
  'assets/images/icon_points_banner.png': require('../../../assets/images/icon_points_banner.png'),
  'assets/images/icon_order_online.png': require('../../../assets/images/icon_order_online.png'),
  'assets/images/icon_rt_mart.png': require('../../../assets/images/icon_rt_mart.png'),
  'assets/images/icon_freshippo.png': require('../../../assets/images/icon_freshippo.png'),
  'assets/images/icon_recharge_center.png': require('../../../assets/images/icon_recharge_center.png'),
  'assets/images/icon_movie_vip.png': require('../../../assets/images/icon_movie_vip.png'),
  'assets/images/icon_product_detail_label.png': require('../../../assets/images/icon_product_detail_label.png'),
});
