import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the combined sign-in page and of real-name verification, drawn by bare name. */
AssetImages.register({
  'assets/images/icon_login_bg.png': require('../../../assets/images/icon_login_bg.png'),
  'assets/images/icon_service.png': require('../../../assets/images/icon_service.png'),
  'assets/images/icon_left_white_bg.png': require('../../../assets/images/icon_left_white_bg.png'),
  'assets/images/icon_right_white_bg.png': require('../../../assets/images/icon_right_white_bg.png'),
  'assets/images/icon_left_gray_bg.png': require('../../../assets/images/icon_left_gray_bg.png'),
  'assets/images/icon_right_gray_bg.png': require('../../../assets/images/icon_right_gray_bg.png'),
  'assets/images/up_arrow.png': require('../../../assets/images/up_arrow.png'),
  'assets/images/left_id_card.png': require('../../../assets/images/left_id_card.png'),
  'assets/images/right_id_card.png': require('../../../assets/images/right_id_card.png'),
  'assets/images/icon_verify_tag_1.png': require('../../../assets/images/icon_verify_tag_1.png'),
  'assets/images/icon_verify_tag_2.png': require('../../../assets/images/icon_verify_tag_2.png'),
  'assets/images/icon_verify_tag_3.png': require('../../../assets/images/icon_verify_tag_3.png'),
  'assets/images/icon_verify_line_1.svg': require('../../../assets/images/icon_verify_line_1.svg'),
  'assets/images/icon_verify_line_2.svg': require('../../../assets/images/icon_verify_line_2.svg'),
  'assets/images/icon_verify_line_3.svg': require('../../../assets/images/icon_verify_line_3.svg'),
  'assets/images/icon_id_card_front.png': require('../../../assets/images/icon_id_card_front.png'),
  'assets/images/icon_id_card_back.png': require('../../../assets/images/icon_id_card_back.png'),
  'assets/images/icon_other_card.png': require('../../../assets/images/icon_other_card.png'),
  'assets/images/icon_id_card_person.png': require('../../../assets/images/icon_id_card_person.png'),
  'assets/images/icon_other_card_person.png': require('../../../assets/images/icon_other_card_person.png'),
  'assets/images/icon_delete.png': require('../../../assets/images/icon_delete.png'),
  'assets/images/icon_review_failed.png': require('../../../assets/images/icon_review_failed.png'),
  'assets/images/icon_under_review.png': require('../../../assets/images/icon_under_review.png'),
  'assets/images/icon_review_success.png': require('../../../assets/images/icon_review_success.png'),
});
