import { AssetImages } from '@/foundation/widgets/AssetImages';

/** Pictures of the revenue and traffic-package pages, by path (the white back arrow is the wallet's). */
export const RevenueImages = {
  arrowDown: 'assets/images/wallet/icon_arrow_down.png',
  close: 'assets/images/wallet/icon_close.png',
  chosen: 'assets/images/shop/icon_cart_choice.png',
  notChosen: 'assets/images/shop/icon_cart_un_choice.png',
} as const;

AssetImages.register({
  [RevenueImages.arrowDown]: require('../../../assets/images/wallet/icon_arrow_down.png'),
  // The app's grey close mark and the cart's choice marks, under the names these pages give them.
  [RevenueImages.close]: require('../../../assets/images/icon_close.png'),
  [RevenueImages.chosen]: require('../../../assets/images/shop/tw_shopcart_choose.png'),
  [RevenueImages.notChosen]: require('../../../assets/images/shop/tw_shopcart_unchoose.png'),
  'assets/images/icon_check.png': require('../../../assets/images/icon_check.png'),
  'assets/images/icon_uncheck.png': require('../../../assets/images/icon_uncheck.png'),
});
