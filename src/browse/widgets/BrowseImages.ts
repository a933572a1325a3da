/*
 * Names the asset paths used by the browse pages and, when first imported, registers bundled
 * pictures under those paths. Widgets pass a path from here to AssetPicture, so importing the
 * constant also brings the registration with it.
 */
import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the search, shop and review pages. */
export const BrowseImages = {
  searchNormal: 'assets/images/search_normal.png',
  searchClear: 'assets/images/search_clear.png',
  searchDelete: 'assets/images/icon_search_delete.png',
  emptySearch: 'assets/images/empty_search.png',
  cartAdd: 'assets/images/icon_cart_add.png',
  cart: 'assets/images/icon_cart.png',
  like: 'assets/images/icon_like.png',
  starHalf: 'assets/images/icon_star_half.png',
  reviewerAvatar: 'assets/images/icon_men_default.png',
  noReviews: 'assets/images/empty_type_01.png',
} as const;

// The paths are repeated as literals because the React Native bundler resolves require() at build
// time and cannot follow a computed path. A new picture therefore needs an entry in both objects.
AssetImages.register({
  [BrowseImages.searchNormal]: require('../../../assets/images/search_normal.png'),
  [BrowseImages.searchClear]: require('../../../assets/images/search_clear.png'),
  [BrowseImages.searchDelete]: require('../../../assets/images/icon_search_delete.png'),
  [BrowseImages.emptySearch]: require('../../../assets/images/empty_search.png'),
  [BrowseImages.cartAdd]: require('../../../assets/images/icon_cart_add.png'),
  [BrowseImages.cart]: require('../../../assets/images/icon_cart.png'),
  [BrowseImages.like]: require('../../../assets/images/icon_like.png'),
  [BrowseImages.starHalf]: require('../../../assets/images/icon_star_half.png'),
  [BrowseImages.reviewerAvatar]: require('../../../assets/images/icon_men_default.png'),
});
