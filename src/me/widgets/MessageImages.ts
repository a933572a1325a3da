import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The message kinds' icons, by the bare names the list gives them. */
AssetImages.register({
  'assets/images/icon_message_report.png': require('../../../assets/images/icon_message_report.png'),
  'assets/images/icon_message_activity.png': require('../../../assets/images/icon_message_activity.png'),
  'assets/images/icon_message_logistics.png': require('../../../assets/images/icon_message_logistics.png'),
  'assets/images/icon_tips_message.png': require('../../../assets/images/icon_tips_message.png'),
});
