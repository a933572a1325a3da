/*
 * Names the promotion pages' pictures by asset path and, as a side effect of being imported,
 * registers bundled images under such paths. The widgets then pass just a constant to
 * AssetPicture.
 */
import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the promotion pages. */
export const PromotionImages = {
  priceUp: 'assets/images/icon_select_up.png',
  priceDown: 'assets/images/icon_select_down.png',
  hotRecommendBanner: 'assets/images/icon_hot_recommend_banner.png',
  closeSearch: 'assets/images/icon_close_search.png',
  search: 'assets/images/search_normal.png',
  back: 'assets/images/shop/icon_back.png',
  whiteBack: 'assets/images/icon_white_back.png',
  oneYuanBanner: 'assets/images/icon_one_yuan_banner.png',
  progressPoint: 'assets/images/icon_progress_point.png',
} as const;

// The paths are repeated as literals because Metro resolves require calls while bundling and
// cannot follow a constant. The three parent steps climb from this folder to the project root,
// above src.
AssetImages.register({
  [PromotionImages.priceUp]: require('../../../assets/images/icon_select_up.png'),
  [PromotionImages.priceDown]: require('../../../assets/images/icon_select_down.png'),
  [PromotionImages.hotRecommendBanner]: require('../../../assets/images/icon_hot_recommend_banner.png'),
  [PromotionImages.closeSearch]: require('../../../assets/images/icon_close_search.png'),
  [PromotionImages.search]: require('../../../assets/images/search_normal.png'),
  [PromotionImages.whiteBack]: require('../../../assets/images/icon_white_back.png'),
  [PromotionImages.oneYuanBanner]: require('../../../assets/images/icon_one_yuan_banner.png'),
  [PromotionImages.progressPoint]: require('../../../assets/images/icon_progress_point.png'),
});
