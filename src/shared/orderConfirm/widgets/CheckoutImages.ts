/*
 * Names the pictures that the order confirmation widgets draw and, as a side effect of being
 * imported, registers bundled images under those same path strings. A widget hands one of the
 * paths to an AssetPicture, so importing the constant also runs the registration.
 */
import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the order confirmations, their sheets and the coupon centre. */
export const CheckoutImages = {
  location: 'assets/images/icon_order_location.png',
  next: 'assets/images/icon_next.png',
  error: 'assets/images/icon_order_error.png',
  close: 'assets/images/icon_dialog_close.png',
  back: 'assets/images/shop/icon_back.png',
  coupon: 'assets/images/bg_coupon_1.png',
  couponChosen: 'assets/images/bg_coupon_select.png',
  couponUnusable: 'assets/images/bg_coupon_2.png',
  couponStamp: 'assets/images/icon_tag_coupon.png',
} as const;

// Each require takes a literal path because the React Native bundler resolves images at build
// time, so a renamed picture has to change here as well.
AssetImages.register({
  [CheckoutImages.location]: require('../../../../assets/images/icon_order_location.png'),
  [CheckoutImages.next]: require('../../../../assets/images/icon_next.png'),
  [CheckoutImages.error]: require('../../../../assets/images/icon_order_error.png'),
  [CheckoutImages.coupon]: require('../../../../assets/images/bg_coupon_1.png'),
  [CheckoutImages.couponChosen]: require('../../../../assets/images/bg_coupon_select.png'),
  [CheckoutImages.couponUnusable]: require('../../../../assets/images/bg_coupon_2.png'),
  [CheckoutImages.couponStamp]: require('../../../../assets/images/icon_tag_coupon.png'),
});
