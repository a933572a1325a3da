/*
 * Joins the login logic to the shared phone form: the form's submit button starts the login, and
 * its footer link opens registration on top of this page, which stays in the stack.
 */
import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';

import { LoginLogic } from '../logic/LoginLogic';
import { PhoneFormView } from '../widgets/PhoneFormView';

/** Sign-in by phone number and SMS code. */
export default function LoginPage() {
  const logic = useLogic(LoginLogic, () => new LoginLogic());
  return (
    <PhoneFormView
      logic={logic}
      welcome="icon_app_welcome"
      submitText="用户登录"
      onSubmit={() => void logic.login()}
      footer={{ question: '还没有账号？', link: '立即注册', onTap: () => void nav.open('/registerPage') }}
      testID="login-page"
    />
  );
}
