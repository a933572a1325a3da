/*
 * Ties picture paths to bundled files so that widgets can ask for a picture by its path string.
 * Registration runs as a side effect when the module is first imported, so the import must happen
 * before such a picture is looked up, even where MeImages itself is not used.
 */
import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The Me page's own pictures by path; its tiles name theirs by bare name under "assets/images/". */
export const MeImages = {
  gradient: 'assets/images/icon_me_gradient_bg.webp',
  levelCard: 'assets/images/icon_level_bg.webp',
  signedOutAvatar: 'assets/images/avatar_default.png',
  memberAvatar: 'assets/images/icon_men_default.png',
} as const;

// React Native's bundler resolves require at build time and needs a literal string, so the calls
// cannot be built in a loop from the keys. Each new picture needs its own line, with key and file
// agreeing. The first four keys reuse the constants above, so a changed path there changes the key
// too, but not the required file.
AssetImages.register({
  [MeImages.gradient]: require('../../../assets/images/icon_me_gradient_bg.webp'),
  [MeImages.levelCard]: require('../../../assets/images/icon_level_bg.webp'),
  [MeImages.signedOutAvatar]: require('../../../assets/images/avatar_default.png'),
  [MeImages.memberAvatar]: require('../../../assets/images/icon_men_default.png'),
  'assets/images/icon_right_arrow.png': require('../../../assets/images/icon_right_arrow.png'),
  'assets/images/icon_next.png': require('../../../assets/images/icon_next.png'),
  'assets/images/icon_copy.png': require('../../../assets/images/icon_copy.png'),
  'assets/images/icon_setting.png': require('../../../assets/images/icon_setting.png'),
  'assets/images/icon_my_shop.png': require('../../../assets/images/icon_my_shop.png'),
  'assets/images/icon_score_order.png': require('../../../assets/images/icon_score_order.png'),
  'assets/images/icon_recharge_record.png': require('../../../assets/images/icon_recharge_record.png'),
  'assets/images/icon_cash_record.png': require('../../../assets/images/icon_cash_record.png'),
  'assets/images/icon_collect_record.png': require('../../../assets/images/icon_collect_record.png'),
  'assets/images/icon_message.png': require('../../../assets/images/icon_message.png'),
  'assets/images/icon_favorite.png': require('../../../assets/images/icon_favorite.png'),
  'assets/images/icon_receipt.png': require('../../../assets/images/icon_receipt.png'),
  'assets/images/icon_feedback.png': require('../../../assets/images/icon_feedback.png'),
  'assets/images/icon_service.png': require('../../../assets/images/icon_service.png'),
  'assets/images/icon_footprints.png': require('../../../assets/images/icon_footprints.png'),
  'assets/images/icon_focus.png': require('../../../assets/images/icon_focus.png'),
});
