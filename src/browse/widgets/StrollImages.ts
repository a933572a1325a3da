/*
 * Names the stroll tab's and country picker's asset paths and registers the bundled picture for
 * each on first import; a new picture needs both a path and a literal require() below.
 */
import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the stroll tab and its country picker. */
export const StrollImages = {
  location: 'assets/images/icon_location.png',
  locationChoose: 'assets/images/icon_location_choose.png',
  search: 'assets/images/icon_stroll_search.png',
  close: 'assets/images/icon_close.png',
} as const;

AssetImages.register({
  [StrollImages.location]: require('../../../assets/images/icon_location.png'),
  [StrollImages.locationChoose]: require('../../../assets/images/icon_location_choose.png'),
  [StrollImages.search]: require('../../../assets/images/icon_stroll_search.png'),
  [StrollImages.close]: require('../../../assets/images/icon_close.png'),
});
