import { AppColors } from '@/foundation/styles/AppColors';

/** The colours the promotion pages draw with. */
export const PromotionColors = {
  page: AppColors.text_f6f6f6,
  accent: AppColors.mainColor,
  dark: AppColors.text_333,
  mid: AppColors.text_666,
  grey: AppColors.text_999,
} as const;
