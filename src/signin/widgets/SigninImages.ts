import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the sign-in pages, drawn by bare name through the shared image widgets. */
AssetImages.register({
  'assets/images/icon_login_register_bg.png': require('../../../assets/images/icon_login_register_bg.png'),
  'assets/images/icon_app_welcome.png': require('../../../assets/images/icon_app_welcome.png'),
  'assets/images/icon_register_welcome.png': require('../../../assets/images/icon_register_welcome.png'),
  'assets/images/icon_phone.png': require('../../../assets/images/icon_phone.png'),
  'assets/images/icon_code.png': require('../../../assets/images/icon_code.png'),
  'assets/images/icon_invite_code.png': require('../../../assets/images/icon_invite_code.png'),
  'assets/images/icon_check.png': require('../../../assets/images/icon_check.png'),
  'assets/images/icon_uncheck.png': require('../../../assets/images/icon_uncheck.png'),
});
