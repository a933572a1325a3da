import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of my points, the rules and the video memberships. */
AssetImages.register({
  'assets/images/icon_use_points_banner.png': require('../../../assets/images/icon_use_points_banner.png'),
  'assets/images/icon_movie_bg.png': require('../../../assets/images/icon_movie_bg.png'),
  'assets/images/icon_points_rule_bg.png': require('../../../assets/images/icon_points_rule_bg.png'),
});
