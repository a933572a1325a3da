import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The scanner's pictures. */
AssetImages.register({
  'assets/images/icon_back_white.png': require('../../../assets/images/icon_back_white.png'),
  'assets/images/icon_scan_picture.png': require('../../../assets/images/icon_scan_picture.png'),
});
