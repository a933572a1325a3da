import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the goods detail pages (the product page, the promotions' one) and their buy dialogs. */
AssetImages.register({
  'assets/images/icon_product_detail_back.png': require('../../../assets/images/icon_product_detail_back.png'),
  'assets/images/icon_product_detail_shopping_car.png': require('../../../assets/images/icon_product_detail_shopping_car.png'),
  'assets/images/icon_order_location.png': require('../../../assets/images/icon_order_location.png'),
  'assets/images/icon_next.png': require('../../../assets/images/icon_next.png'),
  'assets/images/icon_product_detail_label.png': require('../../../assets/images/icon_product_detail_label.png'),
  'assets/images/icon_product_detail_next.png': require('../../../assets/images/icon_product_detail_next.png'),
  'assets/images/icon_product_detail_shop.png': require('../../../assets/images/icon_product_detail_shop.png'),
  'assets/images/icon_customer_service.png': require('../../../assets/images/icon_customer_service.png'),
  'assets/images/icon_product_detail_collected.png': require('../../../assets/images/icon_product_detail_collected.png'),
  'assets/images/icon_product_detail_collect.png': require('../../../assets/images/icon_product_detail_collect.png'),
  'assets/images/icon_product_detail_add_shopping_car.png': require('../../../assets/images/icon_product_detail_add_shopping_car.png'),
  'assets/images/icon_buy_product_minus.png': require('../../../assets/images/icon_buy_product_minus.png'),
  'assets/images/icon_buy_product_add.png': require('../../../assets/images/icon_buy_product_add.png'),
});
