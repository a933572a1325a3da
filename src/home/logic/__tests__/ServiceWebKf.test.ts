/** @jest-environment node */
import { createHash } from 'node:crypto';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { registry } from '@/foundation/registry/Registry';
import { MeLogic } from '@/me/logic/MeLogic';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { spUtil } from '@/network/storage/SpUtil';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, signOut } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { buildKfLink, getSha1 } from '../buildKfLink';
import { GUEST_ID_KEY, ServiceWebKfController, type KfPlatform } from '../ServiceWebKfController';

// An independent SHA-1, as the provider checks the signature.
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

const TIME = 1_767_225_600; // 2026-01-01T00:00:00Z
const BASE = 'https://kf.example.com/chat';
const BID = 'bid-42';
/**
 * Made with the independent hash above, so a fault in the code's own SHA-1 cannot hide in the
 * expected signatures.
 */
const KEY = sha1(BID);
/**
 * Holds a space and the characters "?", "=" and "&", each of which must be escaped to stay inside
 * one query value.
 */
const AVATAR = 'https://img.example.com/a b.png?x=1&y=2';
const AVATAR_ENCODED = 'https%3A%2F%2Fimg.example.com%2Fa%20b.png%3Fx%3D1%26y%3D2';

describe('the customer-service link', () => {
  // The group differs from the guests' fixed 7, so the guest link shows that the configured group
  // is ignored.
  const input = { base: BASE, bid: BID, groupId: '3', time: TIME, deviceId: 'TP1A.220624.014' };

  it('hashes SHA-1 as 40 lower-case hexadecimal digits of the UTF-8 bytes', () => {
    expect(getSha1('')).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
    expect(getSha1('客服')).toBe(sha1('客服'));
  });

  it('for a guest: the device id, always group 7, an empty phone; signed over an empty avatar', () => {
    const sign = sha1(`avatar=&bid=${BID}&time=${TIME}&key=${KEY}`);
    expect(buildKfLink({ ...input, member: null })).toBe(
      `${BASE}/?bid=${BID}&groupid=7&uid=TP1A.220624.014&name=&avatar=&time=${TIME}&sign=${sign}&phone=`,
    );
  });

  it('for a member: id followed by "d", nickname, the encoded avatar in the link and in the signature', () => {
    const sign = sha1(`avatar=${AVATAR_ENCODED}&bid=${BID}&time=${TIME}&key=${KEY}`);
    expect(buildKfLink({ ...input, member: { id: '10001', nickName: 'Ann', avatarUrl: AVATAR } })).toBe(
      `${BASE}/?bid=${BID}&groupid=3&uid=10001d&name=Ann&avatar=${AVATAR_ENCODED}&time=${TIME}&sign=${sign}`,
    );
  });

  it('for a member whose record has not arrived: uid "d", empty name and avatar, the guest signature', () => {
    const link = buildKfLink({ ...input, member: { id: '', nickName: '', avatarUrl: '' } });
    expect(link).toContain('&uid=d&name=&avatar=&time=');
    // An empty avatar encodes to an empty text, so the signed text equals the guest's although the
    // rest of the link differs.
    expect(link).toContain(`&sign=${sha1(`avatar=&bid=${BID}&time=${TIME}&key=${KEY}`)}`);
    expect(link).not.toContain('phone=');
  });

  it('encodes every value, so a nickname cannot add or change a parameter', () => {
    const link = buildKfLink({ ...input, member: { id: '10001', nickName: '小明&uid=1#', avatarUrl: '' } });
    // Parsing the link as a browser would shows what the provider receives: one uid, and the
    // nickname decoded back to its full text.
    const query = new URL(link).searchParams;
    expect(query.getAll('uid')).toEqual(['10001d']);
    expect(query.get('name')).toBe('小明&uid=1#');
    // An unescaped "#" would start the fragment and cut off the parameters after it.
    expect(new URL(link).hash).toBe('');
  });

  it('signs the bid as configured and sends it encoded', () => {
    const bid = 'a&b';
    const link = buildKfLink({ ...input, bid, member: null });
    expect(link).toContain('/?bid=a%26b&groupid=7');
    // The raw "a&b" goes into both the signed text and the key; signing the encoded "a%26b" would
    // give another signature.
    expect(link).toContain(`&sign=${sha1(`avatar=&bid=${bid}&time=${TIME}&key=${sha1(bid)}`)}`);
  });

  it('starts with "/?bid=" when no base is configured', () => {
    expect(buildKfLink({ ...input, base: '', member: null })).toMatch(/^\/\?bid=/);
  });
});

/**
 * Stands in for the configuration service: tests fill sysConfig directly, and a load is only
 * counted, so it changes no values.
 */
class FakeGlobe extends GlobeService {
  readonly sysConfig = new Map<string, unknown>();
  configLoads = 0;
  async fetchMeiQiaToken(): Promise<void> {
    this.configLoads++;
  }
  async openMeiQiaChat(): Promise<void> {}
  async getUpdateAppVersion(): Promise<void> {}
}

describe('the customer-service page', () => {
  const demo = useDemoBackend();
  let globe: FakeGlobe;

  // The default id list is created anew for each call, so every platform would hand out "guest-1"
  // first.
  const platform = (buildId: string | null, ids = ['guest-1', 'guest-2']): KfPlatform => ({
    // The extra 999 milliseconds show that the time is cut down to whole seconds; rounding would
    // give TIME + 1 and another signature.
    now: () => TIME * 1000 + 999,
    buildId: () => buildId,
    randomId: jest.fn(() => ids.shift() ?? 'none'),
  });

  async function openPage(kfPlatform: KfPlatform): Promise<ServiceWebKfController> {
    const controller = new ServiceWebKfController(kfPlatform);
    // Nothing here asks for the link, so putting the controller into the registry is what starts
    // it. The owner name lets a test close the page with releaseOwner.
    registry.put(ServiceWebKfController, controller, 'kf-page');
    await until(() => controller.url !== '', 'the customer-service link');
    return controller;
  }

  beforeEach(async () => {
    globe = new FakeGlobe();
    globe.sysConfig.set('cs99Url', BASE);
    globe.sysConfig.set('cs99Bid', BID);
    registry.put(GlobeService, globe);
    // The guest id outlives a page in storage, so one left by an earlier test would be reused
    // instead of a new one being made.
    await spUtil.remove(GUEST_ID_KEY);
  });
  afterEach(async () => {
    registry.releaseOwner('kf-page');
    registry.delete(MeLogic);
    registry.delete(GlobeService);
    jest.restoreAllMocks();
    await signOut();
  });

  it('names a guest by the build id, reloads the configuration and keeps the title', async () => {
    const controller = await openPage(platform('TP1A.220624.014'));
    expect(controller.url).toBe(
      buildKfLink({ base: BASE, bid: BID, groupId: '7', time: TIME, deviceId: 'TP1A.220624.014', member: null }),
    );
    expect(controller.title).toBe('在线客服');
    expect(globe.configLoads).toBe(1);
  });

  it('names a browser guest by a random id made once and kept', async () => {
    const first = platform(null);
    const link = (await openPage(first)).url;
    expect(new URL(link).searchParams.get('uid')).toBe('guest-1');
    registry.releaseOwner('kf-page');
    // An empty build id counts as none, just as null does.
    const second = platform('');
    expect(new URL((await openPage(second)).url).searchParams.get('uid')).toBe('guest-1');
    expect(spUtil.getString(GUEST_ID_KEY)).toBe('guest-1');
    // The second platform would also have produced "guest-1", so the equal ids alone prove
    // nothing; that it was never asked shows the stored id was used.
    expect(second.randomId).not.toHaveBeenCalled();
  });

  const memberRequests = async () => (await demo.control<{ memberInfoCount: number }>('session.stats')).memberInfoCount;

  it("names a member from the session's record, which the Me tab read, without asking again", async () => {
    const { token } = await demo.control<{ token: string }>('session.issueToken');
    await signIn(token);
    globe.sysConfig.set('cs99GroupId', '5');
    const meLogic = registry.put(MeLogic, new MeLogic(), 'me-tab');
    // The page must open only after the record is there; otherwise it would ask for the record
    // itself and the count below could reach 2.
    await until(() => LmUserInfo.instance.userModel !== null, "the Me tab's member record");
    const controller = await openPage(platform('X'));
    const query = new URL(controller.url).searchParams;
    expect([query.get('uid'), query.get('name'), query.get('groupid'), query.get('avatar')]).toEqual([
      '10001d',
      '演示用户',
      '5',
      '',
    ]);
    expect(await memberRequests()).toBe(1);
    registry.releaseOwner('kf-page');
    // Closing the page releases only what "kf-page" owns; the Me tab's logic belongs to "me-tab"
    // and must remain the same instance.
    expect(registry.tryFind(MeLogic)).toBe(meLogic);
  });

  it('names a member by the record it asks for when the session has none yet, once it has arrived', async () => {
    const { token } = await demo.control<{ token: string }>('session.issueToken');
    await signIn(token);
    // No Me tab is registered here, so the single member request counted below comes from the page
    // itself.
    const query = new URL((await openPage(platform('X'))).url).searchParams;
    expect([query.get('uid'), query.get('name')]).toEqual(['10001d', '演示用户']);
    expect(await memberRequests()).toBe(1);
  });

  it('asks for no member record for a guest', async () => {
    await openPage(platform('X'));
    expect(await memberRequests()).toBe(0);
  });

  it.each([
    ['cs99Bid', 42],
    ['cs99GroupId', 7],
    ['cs99Url', ['https://kf.example.com']],
  ])('leaves the page empty and prints the failure when %s is no text (%j)', async (key, value) => {
    // A member is needed because a guest's link never uses the configured group.
    const { token } = await demo.control<{ token: string }>('session.issueToken');
    await signIn(token);
    globe.sysConfig.set(key, value);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The openPage helper is not used because it waits for a link, and here none ever comes.
    const controller = new ServiceWebKfController(platform('X'));
    registry.put(ServiceWebKfController, controller, 'kf-page');
    // Awaited directly, since the url stays empty and gives nothing else to wait for.
    await controller.getKfUrl();
    expect(controller.url).toBe('');
    expect(controller.title).toBe('在线客服');
    expect(log).toHaveBeenCalledWith('客服链接生成失败', `${key} 不是文本`);
  });
});
