import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the payment sheet's wallet row and the order result; the channel tiles bring their own. */
AssetImages.register({
  'assets/images/icon_wallet_pay.png': require('../../../assets/images/icon_wallet_pay.png'),
  'assets/images/icon_order_success.png': require('../../../assets/images/icon_order_success.png'),
  'assets/images/icon_order_fail.png': require('../../../assets/images/icon_order_fail.png'),
});
