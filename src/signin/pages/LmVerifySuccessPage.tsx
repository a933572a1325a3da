import { useLogic } from '@/foundation/logic/useLogic';

import { REVIEW_VIEWS } from '../logic/AuthReview';
import { LmVerifySuccessLogic } from '../logic/LmVerifySuccessLogic';
import { AuthReviewView } from '../widgets/AuthReviewView';

/** The passed review, shown after the result page saw it pass. */
export default function LmVerifySuccessPage() {
  const logic = useLogic(LmVerifySuccessLogic, () => new LmVerifySuccessLogic());
  return (
    <AuthReviewView view={REVIEW_VIEWS.passed} onButton={() => void logic.toNextStep()} testID="auth-success-page" />
  );
}
