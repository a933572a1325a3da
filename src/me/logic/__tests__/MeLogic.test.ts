/** @jest-environment node */
import { LoginOutEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';
import { LmUserInfo } from '@/network/session/LmUserInfo';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { signIn, signOut } from '../../../../test/support/networkHarness';
import { useScriptedServer } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { MeLogic } from '../MeLogic';

const server = useScriptedServer();
let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(async () => {
  registry.delete(MeLogic);
  jest.restoreAllMocks();
  await signOut();
});

const MEMBER = '{"code":0,"message":"","data":{"id":7,"nickName":"小拓","avatarUrl":"http://x/a.png","status":1}}';

describe('the Me tab controller', () => {
  it('signed out, it asks for nothing and keeps an empty map', async () => {
    const getUserInfo = jest.spyOn(MeLogic.prototype, 'getUserInfo');
    const logic = registry.put(MeLogic, new MeLogic());
    await getUserInfo.mock.results[0]?.value;
    expect(server.requests).toHaveLength(0);
    expect(logic.userInfo.size).toBe(0);
  });

  it('signed in, it fills the map from the member record and keeps the record in the session', async () => {
    await signIn('tok-1');
    server.answer({ body: MEMBER });
    const logic = registry.put(MeLogic, new MeLogic());
    await until(() => logic.userInfo.size > 0);
    expect(server.requests.map((request) => [request.url, request.body])).toEqual([['/api/member/info', '']]);
    expect(logic.userInfo.get('nickName')).toBe('小拓');
    expect(LmUserInfo.instance.userModel?.toJson()).toMatchObject({ status: 1 });
  });

  it('a member record it cannot read still fills the map, and nothing is thrown', async () => {
    await signIn('tok-1');
    server.answer({ body: '{"code":0,"data":{"id":"not-a-number","nickName":"小拓"}}' });
    const logic = registry.put(MeLogic, new MeLogic());
    await until(() => logic.userInfo.size > 0);
    await expect(logic.getUserInfo()).resolves.toBeUndefined();
    expect(logic.userInfo.get('nickName')).toBe('小拓');
  });

  it('a failed load shows its message and keeps the map as it was', async () => {
    await signIn('tok-1');
    server.answer({ body: MEMBER });
    const logic = registry.put(MeLogic, new MeLogic());
    await until(() => logic.userInfo.size > 0);
    server.answer({ body: '{"code":500,"message":"服务繁忙"}' });
    await logic.getUserInfo();
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(logic.userInfo.get('nickName')).toBe('小拓');
  });

  it('reloads twice on each logout, once per subscription', async () => {
    await signIn('tok-1');
    server.answer({ body: MEMBER });
    const logic = registry.put(MeLogic, new MeLogic());
    await until(() => logic.userInfo.size > 0);
    server.requests.length = 0;
    eventBus.fire(new LoginOutEvent());
    await until(() => server.requests.length >= 2);
    await untilRequestsEnd();
    expect(server.requests).toHaveLength(2);
  });
});
