/** @jest-environment node */
import { stringifyServerJson } from '@/foundation/number/ServerJson';
import { overlayStore } from '@/foundation/overlay/OverlayStore';

import { useScriptedServer } from '../../../../test/support/scriptedServer';
import { MeLogisticsLogic } from '../MeLogisticsLogic';

/**
 * Loads tracking replies from a scripted server into MeLogisticsLogic and checks what the page
 * would show: the operators on the timeline and the first parcel's name. Each answer is queued
 * before the logic asks for it. The tests call getLogisticsInfo themselves and wait for it,
 * because onInit does not hand back its promise. The repeat-load cases reuse one logic, so they
 * also show what a second reply leaves in place.
 */
const server = useScriptedServer();
const event = (name: string) => ({ msgTime: `2026-01-02 ${name}`, operator: name, content: `${name} 到达` });
const parcel = (name: string, track: unknown) => ({
  logistics_name: name,
  logistics_code: `${name}-1`,
  logistics_track: track,
});
const reply = (data: unknown) => ({ body: stringifyServerJson({ code: 0, message: '', data }) });

beforeEach(() => jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** The logic after its one load for `args`, with the server answering `data`. */
async function loaded(data: unknown, args: unknown = { orderNo: 'TW1' }): Promise<MeLogisticsLogic> {
  server.answer(reply(data));
  const logic = new MeLogisticsLogic(args);
  await logic.getLogisticsInfo();
  return logic;
}

const operators = (logic: MeLogisticsLogic) => logic.trackList.map((each) => each.operator);

describe('the tracking of an order', () => {
  it.each([
    ['two parcels: one timeline, parcel after parcel', [parcel('A', [event('a1'), event('a2')]), parcel('B', [event('b1')])], ['a1', 'a2', 'b1'], 'A'],
    ['a parcel without events adds none', [parcel('A', null), parcel('B', [event('b1')])], ['b1'], 'A'],
    ['a parcel with empty events', [parcel('A', [])], [], 'A'],
    ['no parcels', [], [], null],
    ['no parcel list', undefined, [], null],
  ])('%s', async (_what, logistics, shown, header) => {
    const logic = await loaded({ success: 1, logistics });
    expect([operators(logic), logic.firstParcel?.logisticsName ?? null]).toEqual([shown, header]);
    // The reply is stored even when it has no parcels: in the last two rows firstParcel is null
    // while success is still 1.
    expect(logic.logisticsModel?.success).toBe(1);
  }); // prettier-ignore

  it('sends the route’s number as it came, and asks nothing when opened without arguments', async () => {
    await loaded({}, { orderNo: 'TW2026' });
    await loaded({}, {});
    // With undefined args isJsonMap fails and the method returns before asking, so three loads
    // give two requests. An empty map passes that check and sends a null number.
    await new MeLogisticsLogic(undefined).getLogisticsInfo();
    expect(server.requests.map((request) => [request.url, request.body])).toEqual([
      ['/api/order/logistics/info', '{"orderNo":"TW2026"}'],
      ['/api/order/logistics/info', '{"orderNo":null}'],
    ]);
  });

  // The header column tells two outcomes apart. A refusal or a payload that is no object stores
  // null through show, so firstParcel is gone. An event or carrier of the wrong kind makes the
  // reply unreadable, the method returns before show, and parcel A stays.
  it.each([
    ['a payload that is no object', reply([parcel('B', [event('b1')])]), null],
    ['a refused request', { body: '{"code":60008,"message":"该订单暂无物流信息","data":null}' }, null],
    ['an event of the wrong kind', reply({ logistics: [parcel('B', [{ operator: 7 }])] }), 'A'],
    ['a carrier of the wrong kind', reply({ logistics: [{ logistics_name: ['B'] }] }), 'A'],
  ])('after %s adds no events; only tracking that reads replaces the reply held', async (_what, answer, header) => {
    const logic = await loaded({ logistics: [parcel('A', [event('a1')])] });
    server.answer(answer);
    await logic.getLogisticsInfo();
    expect([operators(logic), logic.firstParcel?.logisticsName ?? null]).toEqual([['a1'], header]);
  });

  it('writes its records back key by key, lists only when present', async () => {
    // Parcel B has neither code nor track: the code is written back as null, while the track key
    // is left out.
    const logic = await loaded({ success: 1, logistics: [parcel('A', [event('a1')]), { logistics_name: 'B' }] });
    expect(stringifyServerJson(logic.logisticsModel!.toJson())).toBe(
      '{"success":1,"logistics":[{"logistics_name":"A","logistics_code":"A-1","logistics_track":[{"msgTime":"2026-01-02 a1","operator":"a1","content":"a1 到达"}]},{"logistics_name":"B","logistics_code":null}]}',
    );
  });
});
