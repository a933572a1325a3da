import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmUserInfo } from '@/network/session/LmUserInfo';

/**
 * Fetches the member record and hands it to the session, whose cache the points cards show.
 * Signed out it asks nothing. A record that fails to read is not saved, so the cards keep the
 * points they showed. Ends once the request has; saving the record runs on by itself.
 */
export async function refreshMemberRecord(): Promise<void> {
  const session = LmUserInfo.instance;
  if ((await session.getUserToken()) === '') return;
  const member = payloadOf(await ServerApi.getUserInfo());
  if (member === null) return;
  session.saveUserInfo(member).catch((error: unknown) => console.log('用户信息保存失败', String(error)));
}
