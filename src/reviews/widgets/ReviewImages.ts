/*
 * Names the image paths used by the review pages and, as soon as it is imported, registers bundled
 * files for them with the shared asset table.
 */
import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the review, feedback and message pages. */
export const ReviewImages = {
  upload: 'assets/images/icon_feedback_upload.png',
  empty: 'assets/images/empty_type_01.png',
  avatar: 'assets/images/icon_men_default.png',
  sheetClose: 'assets/images/icon_pop_close.png',
  back: 'assets/images/shop/icon_back.png',
} as const;

// Each `require` spells its path out because Metro resolves it at build time; a path built from a
// constant would not bundle.
AssetImages.register({
  [ReviewImages.upload]: require('../../../assets/images/icon_feedback_upload.png'),
  [ReviewImages.avatar]: require('../../../assets/images/icon_men_default.png'),
  [ReviewImages.sheetClose]: require('../../../assets/images/icon_pop_close.png'),
});
