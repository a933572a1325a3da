import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the cart and of its SKU dialog. */
AssetImages.register({
  'assets/images/shop/tw_shopcart_choose.png': require('../../../assets/images/shop/tw_shopcart_choose.png'),
  'assets/images/shop/tw_shopcart_unchoose.png': require('../../../assets/images/shop/tw_shopcart_unchoose.png'),
  'assets/images/shop/tw_shopcart_unablechoose.png': require('../../../assets/images/shop/tw_shopcart_unablechoose.png'),
  'assets/images/shop/tw_chopcart_delete.png': require('../../../assets/images/shop/tw_chopcart_delete.png'),
  'assets/images/shop/tw_shop_card_empty.png': require('../../../assets/images/shop/tw_shop_card_empty.png'),
  'assets/images/shop/tw_dian_left.png': require('../../../assets/images/shop/tw_dian_left.png'),
  'assets/images/shop/tw_dian_right.png': require('../../../assets/images/shop/tw_dian_right.png'),
});
