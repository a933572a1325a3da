/** @jest-environment node */
import { LoginOutEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';
import { DomainService } from '@/network/domain/DomainService';
import { LmUserInfo } from '@/network/session/LmUserInfo';

import { openNetwork, settle, signIn, signOut } from '../../../../test/support/networkHarness';
import { startScriptedServer, type ScriptedServer } from '../../../../test/support/scriptedServer';
import { MeLogic } from '../MeLogic';

jest.mock('expo-secure-store', () => require('../../../../test/support/memorySecureStore'));

let server: ScriptedServer;
let toast: jest.SpyInstance;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(async () => {
  await settle();
  registry.delete(DomainService);
  await server.stop();
});

beforeEach(async () => {
  await openNetwork([server.url]);
  server.requests.length = 0;
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => {});
});
afterEach(async () => {
  registry.delete(MeLogic);
  jest.restoreAllMocks();
  await signOut();
});

/** Waits, on real timers, until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await settle(10);
  expect(done()).toBe(true);
}

const MEMBER = '{"code":0,"message":"","data":{"id":7,"nickName":"小拓","avatarUrl":"http://x/a.png","status":1}}';

describe('the Me tab controller', () => {
  it('signed out, it asks for nothing and keeps an empty map', async () => {
    const logic = registry.put(MeLogic, new MeLogic());
    await settle();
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
    await settle(50);
    expect(server.requests).toHaveLength(2);
  });
});
