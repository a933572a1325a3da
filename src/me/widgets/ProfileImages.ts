import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the profile, avatar, language and bank-card pages, by the bare names they give them. */
AssetImages.register({
  'assets/images/icon_men_default.png': require('../../../assets/images/icon_men_default.png'),
  'assets/images/icon_women_default.png': require('../../../assets/images/icon_women_default.png'),
  'assets/images/icon_next.png': require('../../../assets/images/icon_next.png'),
  'assets/images/icon_pop_close.png': require('../../../assets/images/icon_pop_close.png'),
  'assets/images/icon_right_point.png': require('../../../assets/images/icon_right_point.png'),
  'assets/images/icon_language_choose.png': require('../../../assets/images/icon_language_choose.png'),
  'assets/images/icon_bank_tag.png': require('../../../assets/images/icon_bank_tag.png'),
  'assets/images/icon_close.png': require('../../../assets/images/icon_close.png'),
});
