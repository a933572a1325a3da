/*
 * Reads the review state from `AuthResultLogic` and passes it to `AuthReviewView` as plain values.
 * The button's tap returns to the logic through `toNextStep`.
 */
import { observer } from 'mobx-react-lite';

import { useLogic } from '@/foundation/logic/useLogic';

import { AuthResultLogic } from '../logic/AuthResultLogic';
import { AuthReviewView } from '../widgets/AuthReviewView';

/** Where the real-name review stands; while it is pending the page keeps asking. */
function AuthResultPage() {
  // The fields are read in this render, so this component's `observer` wrapper does the redrawing.
  const logic = useLogic(AuthResultLogic, () => new AuthResultLogic());
  return (
    <AuthReviewView
      view={{
        picture: logic.authImageUrl,
        status: logic.authStatus,
        statusStyle: logic.authStatusStyle,
        subtitle: logic.authSubTitle,
        button: logic.authButtonStatus,
      }}
      failReason={logic.failReason}
      onButton={() => void logic.toNextStep()}
      testID="auth-result-page"
    />
  );
}

export default observer(AuthResultPage);
