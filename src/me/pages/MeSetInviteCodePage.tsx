/*
 * Binds a one-field form to a logic object: the field works on the logic's inviteCodeController,
 * the logic's MAX_LENGTH is the form's limit, and saving calls setUserPayPassword on that same
 * object, which also receives the route entry's id.
 */
import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';

import { MeSetInviteCodeLogic } from '../logic/MeProfileFormLogics';
import { SingleFieldForm } from '../widgets/SingleFieldForm';

/** "/MeSetInviteCodePage": the code of the member who invited this one, given once. */
export default function MeSetInviteCodePage() {
  const entryId = useRouteEntryId();
  const logic = useLogic(MeSetInviteCodeLogic, () => new MeSetInviteCodeLogic(entryId));
  return (
    <SingleFieldForm
      title="填写邀请码"
      controller={logic.inviteCodeController}
      hint="请输入邀请码"
      maxLength={MeSetInviteCodeLogic.MAX_LENGTH}
      onSave={() => void logic.setUserPayPassword()}
      testID="invite-code-page"
    />
  );
}
