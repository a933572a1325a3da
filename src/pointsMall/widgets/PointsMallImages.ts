import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the points-mall pages. */
AssetImages.register({
  'assets/images/icon_points_mall_top_bg.png': require('../../../assets/images/icon_points_mall_top_bg.png'),
  'assets/images/icon_my_score_bg.png': require('../../../assets/images/icon_my_score_bg.png'),
  'assets/images/icon_goods_coins.png': require('../../../assets/images/icon_goods_coins.png'),
  'assets/images/icon_black_back.png': require('../../../assets/images/icon_black_back.png'),
  'assets/images/icon_order_step.png': require('../../../assets/images/icon_order_step.png'),
  'assets/images/icon_increment.png': require('../../../assets/images/icon_increment.png'),
  'assets/images/icon_points_mall_coins.png': require('../../../assets/images/icon_points_mall_coins.png'),
  'assets/images/icon_left_gray_top_bg.png': require('../../../assets/images/icon_left_gray_top_bg.png'),
  'assets/images/icon_right_gray_top_bg.png': require('../../../assets/images/icon_right_gray_top_bg.png'),
  'assets/images/icon_left_white_top_bg.png': require('../../../assets/images/icon_left_white_top_bg.png'),
  'assets/images/icon_right_white_top_bg.png': require('../../../assets/images/icon_right_white_top_bg.png'),
  'assets/images/icon_points_mall_recharge.png': require('../../../assets/images/icon_points_mall_recharge.png'),
  'assets/images/icon_coins_unit.png': require('../../../assets/images/icon_coins_unit.png'),
  'assets/images/icon_my_coins.png': require('../../../assets/images/icon_my_coins.png'),
});
