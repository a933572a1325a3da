/*
 * Joins the shared pay-password form to a logic object built in its 'set' mode; the form gets the
 * whole logic, while saving comes back through onSave.
 */
import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';

import { MeSetPayPasswordLogic } from '../logic/MeSetPayPasswordLogic';
import { PayPasswordForm, SAFETY_NOTICE } from '../widgets/PayPasswordForm';

/** "/meSetPayPasswordPage": a first pay password; closes half a second after it is set. */
export default function MeSetPayPasswordPage() {
  const entryId = useRouteEntryId();
  // Undefined for callers that pass nothing, so hasPayPassword must not be read without a check.
  const args = useRouteArgs();
  const logic = useLogic(MeSetPayPasswordLogic, () => new MeSetPayPasswordLogic(entryId, args, 'set'));
  return (
    <PayPasswordForm
      logic={logic}
      title="设置支付密码"
      notice={SAFETY_NOTICE}
      hints={['请输入6位数字支付密码', '请再次输入支付密码']}
      onSave={() => void logic.setUserPayPassword()}
      testID="set-pay-password"
    />
  );
}
