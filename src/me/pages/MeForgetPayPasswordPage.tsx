import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';

import { MeForgetPayPasswordLogic } from '../logic/MeForgetPayPasswordLogic';
import { PayPasswordForm, SAFETY_NOTICE } from '../widgets/PayPasswordForm';

/** "/meForgetPayPasswordPage": a new pay password without the current one; back to the change page after. */
export default function MeForgetPayPasswordPage() {
  const entryId = useRouteEntryId();
  const logic = useLogic(MeForgetPayPasswordLogic, () => new MeForgetPayPasswordLogic(entryId));
  return (
    <PayPasswordForm
      logic={logic}
      title="找回支付密码"
      notice={SAFETY_NOTICE}
      hints={['请输入支付密码', '请再次输入支付密码']}
      onSave={() => void logic.findPayPassword()}
      testID="forget-pay-password"
    />
  );
}
