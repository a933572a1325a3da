/*
 * Binds a one-field form to a logic object, which supplies the field's controller and length limit
 * and does the saving.
 */
import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';

import { MeSetNicknameLogic } from '../logic/MeProfileFormLogics';
import { SingleFieldForm } from '../widgets/SingleFieldForm';

/** "/MeSetNicknamePage": the nickname, starting from the one the profile shows. */
export default function MeSetNicknamePage() {
  // The route declares its arguments as possibly undefined, so they go to the logic unread;
  // reading nickName here would throw without them.
  const args = useRouteArgs();
  const entryId = useRouteEntryId();
  const logic = useLogic(MeSetNicknameLogic, () => new MeSetNicknameLogic(args, entryId));
  return (
    <SingleFieldForm
      title="设置昵称"
      controller={logic.nickNameController}
      hint="请输入昵称"
      maxLength={MeSetNicknameLogic.MAX_LENGTH}
      onSave={() => void logic.setUserNickName()}
      testID="nickname-page"
    />
  );
}
