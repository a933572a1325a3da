/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { SwitchRow } from '@/network/records/SwitchRow';

import { untilRequestsEnd } from '../../../test/support/appRequests';
import { envelope, useScriptedServer } from '../../../test/support/scriptedServer';

import { isForcedUpdate } from '../AppUpdate';
import { RecordingChatSdk } from '../customerService/ChatSdk';
import { customerServiceEnabled, GlobeController } from '../GlobeController';

/**
 * Used both to route the answer and to count requests, so the two cannot drift apart.
 */
const SYS_CONFIG = '/api/commonConfig/sysConfig';
/** A success bringing `data`. */
const ok = (data: unknown) => ({ body: envelope(JSON.stringify(data)) });

describe('customer service decision', () => {
  // In the case of several entries the value goes true, stays true past the OTHER row, and ends
  // false. The unreadable case starts at false, so it would fail if a bad row reset the decision
  // to its default of true.
  it.each([
    ['no switches', [], true],
    ['an enabled entry', [{ code: 'CUSTOMER_SERVICE', isEnabled: true }], true],
    ['a disabled entry', [{ code: 'CUSTOMER_SERVICE', isEnabled: false }], false],
    [
      'several entries, the last wins',
      [
        { code: 'CUSTOMER_SERVICE', isEnabled: true },
        { code: 'OTHER', isEnabled: true },
        { code: 'CUSTOMER_SERVICE', isEnabled: false },
      ],
      false,
    ],
    [
      'an unreadable entry keeps the value',
      [{ code: 'CUSTOMER_SERVICE', isEnabled: false }, 'junk', { code: 'CUSTOMER_SERVICE', isEnabled: 'yes' }],
      false,
    ],
  ])('%s', (_label, switches, expected) => {
    // The rows pass through SwitchRow.fromJsonList, so the cases cover the reading of raw server
    // values as well as the decision.
    expect(customerServiceEnabled(SwitchRow.fromJsonList(switches))).toBe(expected);
  });
});

describe('forced update', () => {
  it.each([
    ['the integer 1', { updateType: 1 }, true],
    ['the text "1"', { updateType: '1' }, false],
    ['0', { updateType: 0 }, false],
    ['absent', {}, false],
  ])('updateType %s', (_label, data, forced) => {
    expect(isForcedUpdate(data)).toBe(forced);
  });
});

describe('GlobeController', () => {
  const server = useScriptedServer();
  /** The configuration's answers; a test may add the version's. */
  const answer = (replies: Record<string, ReturnType<typeof ok>> = {}) =>
    server.routed({
      '/api/switchConfiguration/list': ok([]),
      [SYS_CONFIG]: ok({ meiqiaApiKey: 'key-1', meiqiaServiceCustomer: 'group-7' }),
      ...replies,
    });
  // Sets the default answers before each test. A test that calls answer again has its replies
  // spread last, so its own SYS_CONFIG entry replaces the default one.
  beforeEach(() => answer());
  // The spies sit on the shared nav object and would otherwise carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('opens the chat with client information, group, style and show, in that order, when the switch is off', async () => {
    const chat = new RecordingChatSdk();
    const controller = new GlobeController(chat);
    // Awaited so that the key and group are stored before the chat opens; this also makes init the
    // first recorded call.
    await controller.fetchMeiQiaToken();
    // openMeiQiaChat starts a switch refresh without waiting for it and decides from the list as
    // it stands, so this row counts even though the server would answer with an empty list.
    controller.switchConfigList.replace([new SwitchRow({ code: 'CUSTOMER_SERVICE', isEnabled: false })]);
    const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    await controller.openMeiQiaChat();
    // The chat refreshes the configuration behind it: once that answer is in, the SDK has its key again.
    await server.untilRequests(SYS_CONFIG, 2);
    await untilRequestsEnd();
    expect(open).not.toHaveBeenCalled();
    // The refreshed configuration initialises the SDK again; the chat calls keep their order.
    const order = chat.calls.map((call) => call.method).filter((method) => method !== 'init');
    expect(order).toEqual(['setClientInfo', 'setScheduledGroup', 'setStyle', 'show']);
    // The controller's userMap is empty here, so tel carries the fallback text instead of a phone
    // number.
    expect(chat.calls.find((call) => call.method === 'setClientInfo')?.args).toEqual({
      clientInfo: { name: '普通用户', tel: '号码未空', gender: '未实名获取不到性别', level: '', vip_levle: '0' },
      update: true,
    });
    expect(chat.calls.find((call) => call.method === 'setScheduledGroup')?.args).toEqual({ groupId: 'group-7' });
    expect(chat.calls[0]).toEqual({ method: 'init', args: { appKey: 'key-1' } });
  });

  // The new controller's list is empty when the decision is made, and with no row to say otherwise
  // customer service counts as enabled, which leads to the web page.
  it('opens the customer-service web page before any switch has arrived', async () => {
    const chat = new RecordingChatSdk();
    const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    await new GlobeController(chat).openMeiQiaChat();
    expect(open).toHaveBeenCalledWith('/my_ServiceWebKfView');
    expect(chat.calls.map((call) => call.method)).not.toContain('show');
  });

  it('keeps the configuration but skips the chat when the app key is not a text', async () => {
    // The number 5 fails the text check, while cs99Url serves as a marker that the rest of the
    // configuration arrived.
    answer({ [SYS_CONFIG]: ok({ meiqiaApiKey: 5, cs99Url: 'u' }) });
    const chat = new RecordingChatSdk();
    const controller = new GlobeController(chat);
    await controller.fetchMeiQiaToken();
    // The configuration is stored before the key is checked, so the TypeError, caught inside the
    // controller, leaves the map filled and only prevents init.
    expect(controller.sysConfig.get('cs99Url')).toBe('u');
    expect(chat.calls).toEqual([]);
  });

  it.each([
    ['a newer forced version', { version: '9.0.0', updateType: 1 }, false],
    ['a newer optional version', { version: '9.0.0', updateType: 0 }, true],
  ])('shows the update dialog for %s', async (_label, data, dismissible) => {
    answer({ '/api/version': ok(data) });
    // Without an open dialog the check runs through to showDialog, whose stub keeps anything from
    // being drawn.
    jest.spyOn(nav, 'isDialogOpen').mockReturnValue(false);
    const show = jest.spyOn(nav, 'showDialog').mockResolvedValue(undefined);
    await new GlobeController(new RecordingChatSdk()).getUpdateAppVersion();
    // Only the builder's type is checked, as the dialog is never rendered here; the forced flag
    // shows in barrierDismissible, where updateType 1 gives false.
    expect(show).toHaveBeenCalledWith(expect.any(Function), { barrierDismissible: dismissible });
  });

  // Each case stops at a different point. With 1.0.0 installed, the same version compares equal;
  // 1.0.x matches on two parts and throws on the third, which is caught; the number 2 is turned
  // away before comparing; and 9.0.0 is newer but meets an open dialog.
  it.each([
    ['the same version', { version: '1.0.0' }, false],
    ['a version part that is no number', { version: '1.0.x' }, false],
    ['a version that is not a text', { version: 2 }, false],
    ['another dialog already open', { version: '9.0.0' }, true],
  ])('shows nothing for %s', async (_label, data, dialogOpen) => {
    answer({ '/api/version': ok(data) });
    jest.spyOn(nav, 'isDialogOpen').mockReturnValue(dialogOpen);
    const show = jest.spyOn(nav, 'showDialog').mockResolvedValue(undefined);
    await new GlobeController(new RecordingChatSdk()).getUpdateAppVersion();
    expect(show).not.toHaveBeenCalled();
  });
});
