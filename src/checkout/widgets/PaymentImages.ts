import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the payment sheet and the order result. */
AssetImages.register({
  'assets/images/icon_wallet_pay.png': require('../../../assets/images/icon_wallet_pay.png'),
  'assets/images/icon_wechat_pay.png': require('../../../assets/images/icon_wechat_pay.png'),
  'assets/images/icon_ali_pay.png': require('../../../assets/images/icon_ali_pay.png'),
  'assets/images/icon_bank_pay.png': require('../../../assets/images/icon_bank_pay.png'),
  'assets/images/icon_yun_shan_fu_pay.png': require('../../../assets/images/icon_yun_shan_fu_pay.png'),
  'assets/images/shop/tw_shopcart_choose.png': require('../../../assets/images/shop/tw_shopcart_choose.png'),
  'assets/images/shop/tw_shopcart_unchoose.png': require('../../../assets/images/shop/tw_shopcart_unchoose.png'),
  'assets/images/icon_order_success.png': require('../../../assets/images/icon_order_success.png'),
  'assets/images/icon_order_fail.png': require('../../../assets/images/icon_order_fail.png'),
});

/** The built-in picture of a channel kind; the empty name (no picture) for any other kind. */
export function payTypeIcon(type: string): string {
  switch (type) {
    case 'WECHAT':
      return 'assets/images/icon_wechat_pay.png';
    case 'ALIPAY':
      return 'assets/images/icon_ali_pay.png';
    case 'BANKCARD':
      return 'assets/images/icon_bank_pay.png';
    case 'INTEGRATION':
      return 'assets/images/icon_yun_shan_fu_pay.png';
    default:
      return '';
  }
}

export const CHOSEN = 'assets/images/shop/tw_shopcart_choose.png';
export const UNCHOSEN = 'assets/images/shop/tw_shopcart_unchoose.png';
