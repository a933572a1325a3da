import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the address pages. */
AssetImages.register({
  'assets/images/icon_address_edit.png': require('../../../assets/images/icon_address_edit.png'),
  'assets/images/icon_address_select.png': require('../../../assets/images/icon_address_select.png'),
  'assets/images/icon_address_unselect.png': require('../../../assets/images/icon_address_unselect.png'),
  'assets/images/icon_order_close.png': require('../../../assets/images/icon_order_close.png'),
  'assets/images/icon_home_next.png': require('../../../assets/images/icon_home_next.png'),
  'assets/images/up_arrow.png': require('../../../assets/images/up_arrow.png'),
});
