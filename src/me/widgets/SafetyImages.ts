import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the identity check, the pay-password pages and the safety centre. */
AssetImages.register({
  'assets/images/icon_password_secret.png': require('../../../assets/images/icon_password_secret.png'),
  'assets/images/icon_password_un_secret.png': require('../../../assets/images/icon_password_un_secret.png'),
  'assets/images/icon_blue_top_bg.png': require('../../../assets/images/icon_blue_top_bg.png'),
  'assets/images/icon_safe_center_header.png': require('../../../assets/images/icon_safe_center_header.png'),
  'assets/images/icon_safe_progress_bg.png': require('../../../assets/images/icon_safe_progress_bg.png'),
  'assets/images/icon_safe_center_progress.png': require('../../../assets/images/icon_safe_center_progress.png'),
  'assets/images/icon_phone_bind.png': require('../../../assets/images/icon_phone_bind.png'),
  'assets/images/icon_id_card_bind.png': require('../../../assets/images/icon_id_card_bind.png'),
  'assets/images/icon_usdt_bind.png': require('../../../assets/images/icon_usdt_bind.png'),
  'assets/images/icon_pay_password.png': require('../../../assets/images/icon_pay_password.png'),
  'assets/images/icon_next.png': require('../../../assets/images/icon_next.png'),
});
