/*
 * Names the after-sales pictures by path and registers the bundled file for each path as a side
 * effect of being imported, so widgets can pass a plain path from the table.
 */
import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the after-sales pages. */
export const AfterSalesImages = {
  next: 'assets/images/icon_next.png',
  upload: 'assets/images/icon_feedback_upload.png',
  sheetClose: 'assets/images/icon_pop_close.png',
  refund: 'assets/images/icon_refund.png',
  stepReached: 'assets/images/icon_step_active.png',
  stepPending: 'assets/images/icon_step_un_active.png',
  deletePicture: 'assets/images/pic_delete.png',
} as const;

// Each `require` repeats its path as a literal because the React Native bundler resolves assets
// statically; a new picture needs an entry in both tables.
AssetImages.register({
  [AfterSalesImages.next]: require('../../../assets/images/icon_next.png'),
  [AfterSalesImages.upload]: require('../../../assets/images/icon_feedback_upload.png'),
  [AfterSalesImages.sheetClose]: require('../../../assets/images/icon_pop_close.png'),
  [AfterSalesImages.refund]: require('../../../assets/images/icon_refund.png'),
  [AfterSalesImages.stepReached]: require('../../../assets/images/icon_step_active.png'),
  [AfterSalesImages.stepPending]: require('../../../assets/images/icon_step_un_active.png'),
  [AfterSalesImages.deletePicture]: require('../../../assets/images/pic_delete.png'),
});
