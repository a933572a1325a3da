/*
 * Sets up the shared PayPasswordForm for changing a pay password, with hints for the old one, the
 * new one and its repeat. Saving runs changePayPassword on the logic, and the form's extra action
 * opens the recovery route.
 */
import { nav } from '@/foundation/navigation/Nav';
import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';

import { MeSetPayPasswordLogic } from '../logic/MeSetPayPasswordLogic';
import { PayPasswordForm } from '../widgets/PayPasswordForm';

/** "/MeResetPayPasswordPage": a new pay password in place of the current one; "忘记密码" leads to recovery. */
export default function MeResetPayPasswordPage() {
  const entryId = useRouteEntryId();
  // Passing undefined leaves the second parameter to its default, if it has one, so that the third
  // can select the 'change' mode.
  const logic = useLogic(MeSetPayPasswordLogic, () => new MeSetPayPasswordLogic(entryId, undefined, 'change'));
  return (
    <PayPasswordForm
      logic={logic}
      title="修改支付密码"
      hints={['请输入旧支付密码', '请输入新支付密码', '请确认新支付密码']}
      action={
        <BounceButton onTap={() => void nav.open('/meForgetPayPasswordPage')} testID="reset-pay-password-forget">
          <LmText style={LmStyle.w_28_black_6}>忘记密码</LmText>
        </BounceButton>
      }
      onSave={() => void logic.changePayPassword()}
      testID="reset-pay-password"
    />
  );
}
