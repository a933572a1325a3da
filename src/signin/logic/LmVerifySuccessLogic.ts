import { Logic } from '@/foundation/logic/Logic';

import { enterHomeAfterReview } from './AuthReview';

/** The verification-success page: its one button returns to the tab page. */
export class LmVerifySuccessLogic extends Logic {
  toNextStep(): Promise<void> {
    return enterHomeAfterReview();
  }
}
