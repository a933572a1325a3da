import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the after-sales pages. */
export const AfterSalesImages = {
  next: 'assets/images/icon_next.png',
  upload: 'assets/images/icon_feedback_upload.png',
  sheetClose: 'assets/images/icon_pop_close.png',
} as const;

AssetImages.register({
  [AfterSalesImages.next]: require('../../../assets/images/icon_next.png'),
  [AfterSalesImages.upload]: require('../../../assets/images/icon_feedback_upload.png'),
  [AfterSalesImages.sheetClose]: require('../../../assets/images/icon_pop_close.png'),
});
