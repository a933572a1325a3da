import { useRouteFocusEffect } from '@/foundation/navigation/RouteFocus';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';

import { RegisterLogic } from '../logic/RegisterLogic';
import { PhoneFormRow, PhoneFormView } from '../widgets/PhoneFormView';

/** Registration by phone number, SMS code and an optional invitation code. */
export default function RegisterPage() {
  const logic = useLogic(RegisterLogic, () => new RegisterLogic());

  // The back key does nothing here: the page is left through "立即登录" or a registration.
  useRouteFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  return (
    <PhoneFormView
      logic={logic}
      welcome="icon_register_welcome"
      extraRows={
        <PhoneFormRow
          icon="icon_invite_code"
          controller={logic.inviteController}
          hint="请输入邀请码(选填)"
          keyboard="default"
          onChanged={() => logic.checkLogin()}
          testID="signin-invite"
        />
      }
      submitText="用户注册"
      onSubmit={() => void logic.register()}
      footer={{ question: '已有账号？', link: '立即登录', onTap: () => nav.back() }}
      testID="register-page"
    />
  );
}
