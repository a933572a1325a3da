/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { useScriptedServer, type RecordedRequest, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { SelectedStoreModel } from '@/network/records/SelectedStoreModel';
import { SelectedStoreLogic } from '../SelectedStoreLogic';

/**
 * Checks the selected stores page and its records against a scripted server. Each test queues
 * replies by path, opens the page, which asks for shops and configuration at once, and then pages
 * or pulls one step at a time. The steps wait for requests to end, since the logic's page number
 * depends on what came before. Toasts and navigation are replaced by spies, so tests read what
 * would have been shown or opened. The record tests at the end need no server and read and write
 * the model directly.
 */
const server = useScriptedServer();
const SHOPS = '/api/activity/bestShopList';
const CONFIG = '/api/commonConfig/sysConfig';
let toast: jest.SpyInstance;
let open: jest.SpyInstance;

// The spies are made anew for each test because afterEach restores them; call lists therefore
// start empty.
beforeEach(() => {
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
});
// The logic is registered without a tag, so one test's page has to be deleted before the next is
// put in its place.
afterEach(() => {
  registry.delete(SelectedStoreLogic);
  jest.restoreAllMocks();
});

/**
 * data is pasted in as JSON text, not as a value: ok('"none"') sends the string "none", and
 * ok('{}') an empty object.
 */
const ok = (data: string): ScriptedReply => ({ body: `{"code":0,"message":"","data":${data}}` });
const shop = (id: string) => `{"shopInfo":{"shopId":"${id}","name":"店${id}"},"goodsList":[{"goodsId":"G-${id}"}]}`;
/**
 * total stays 99 however few shops are given, so it says nothing about the records sent. shops()
 * without ids gives an empty page.
 */
const shops = (...ids: string[]) => ok(`{"total":99,"records":[${ids.map(shop).join()}]}`);
const sent = (path: string) => server.requests.filter((request) => request.url === path).map((request) => request.body);
const shown = (logic: SelectedStoreLogic) => logic.shopList.map((item) => item.shopInfo?.shopId);

/**
 * The lists are copied, because shift() uses the queues up. A path without a queue, or with a
 * used-up one, gets a successful reply with no records.
 */
function answer(replies: Record<string, ScriptedReply[]>): void {
  const queues = Object.fromEntries(Object.entries(replies).map(([path, list]) => [path, [...list]]));
  server.script((request: RecordedRequest) => queues[request.url]?.shift() ?? ok('{"records":[]}'));
}

async function step(act: () => void): Promise<void> {
  // The count is taken before the action, so only a shop request caused by it ends the wait. An
  // action that sends none makes the step fail.
  const before = sent(SHOPS).length;
  act();
  await until(() => sent(SHOPS).length > before, 'a shop request');
  await untilRequestsEnd();
}

async function openPage(): Promise<SelectedStoreLogic> {
  const logic = registry.put(SelectedStoreLogic, new SelectedStoreLogic());
  // Exactly one request to each path is expected; the idle wait then lets both replies reach the
  // logic.
  await until(() => sent(SHOPS).length === 1 && sent(CONFIG).length === 1, 'the first requests');
  await untilRequestsEnd();
  return logic;
}

describe('the selected stores page', () => {
  it('asks for the first page of shops, then, without waiting, for the configuration with an empty body', async () => {
    answer({ [SHOPS]: [shops('S1')], [CONFIG]: [ok('{"bestShopBannerUrl":"http://127.0.0.1/b.png","other":1}')] });
    const logic = await openPage();
    // The bodies are compared as text and in the order received, with the shops before the
    // configuration.
    expect(server.requests.map((request) => [request.url, request.body])).toEqual([
      [SHOPS, '{"page":1,"pageSize":20}'],
      [CONFIG, '{}'],
    ]);
    expect([shown(logic), logic.bannerUrl]).toEqual([['S1'], 'http://127.0.0.1/b.png']);
  });

  it('pages on; a pull after two pages shows page 1 alone; an empty page keeps the list and its number', async () => {
    // The replies are used up in this order: pages 1 to 3 bring S1, S2 and S3, the pull brings N1,
    // then page 2 is empty and page 3 brings N2.
    answer({ [SHOPS]: [shops('S1'), shops('S2'), shops('S3'), shops('N1'), shops(), shops('N2')] });
    const logic = await openPage();
    await step(() => logic.loadMore());
    await step(() => logic.loadMore());
    expect(shown(logic)).toEqual(['S1', 'S2', 'S3']);
    await step(() => logic.refresh());
    expect(shown(logic)).toEqual(['N1']);
    await step(() => logic.loadMore());
    await step(() => logic.loadMore());
    // The pull sets the number back to 1. The empty page 2 still counts, so the next request asks
    // for 3 and not for 2 again.
    expect(sent(SHOPS).map((body) => JSON.parse(body).page)).toEqual([1, 2, 3, 1, 2, 3]);
    expect(shown(logic)).toEqual(['N1', 'N2']);
  });

  // A pull replaces the list only when it brings shops. Empty records, missing records and a
  // refusal all leave S1 in place.
  it.each([
    ['no shops', ok('{"records":[]}')],
    ['no records', ok('{"total":0}')],
    ['a refused request', { body: '{"code":500,"message":"稍后再试","data":null}' }],
  ])('a pull that brings %s keeps the shops shown', async (_case, reply) => {
    answer({ [SHOPS]: [shops('S1'), reply] });
    const logic = await openPage();
    await step(() => logic.refresh());
    expect(shown(logic)).toEqual(['S1']);
  });

  it('drops a later page that a pull superseded', async () => {
    const held: ((reply: ScriptedReply) => void)[] = [];
    // Each shop request parks its resolver in held, so the test decides the order of the replies:
    // index 0 is the first page, 1 the later page and 2 the pull.
    server.script((request) => (request.url === SHOPS ? new Promise((resolve) => held.push(resolve)) : ok('{}')));
    const logic = registry.put(SelectedStoreLogic, new SelectedStoreLogic());
    await until(() => held.length === 1);
    held[0](shops('S1'));
    await until(() => logic.shopList.length === 1);
    logic.loadMore();
    await until(() => held.length === 2);
    logic.refresh();
    await until(() => held.length === 3);
    // The pull is answered before the older page 2. If the late reply were still added, OLD would
    // stand behind N1.
    held[2](shops('N1'));
    await until(() => shown(logic)[0] === 'N1');
    held[1](shops('OLD'));
    // OLD must have arrived and been handled before the check, or the check would prove nothing.
    await untilRequestsEnd();
    expect(shown(logic)).toEqual(['N1']);
  });

  it.each([
    [
      'a refused request keeps the placeholder; only the request layer shows its message',
      { body: '{"code":500,"message":"配置读取失败","data":null}' },
      ['配置读取失败'],
    ],
    ['an unanswered request keeps the placeholder, silently', { hangUp: true }, []],
    ['a reply without a configuration map keeps the placeholder', ok('"none"'), []],
  ])('%s', async (_case, reply, toasts) => {
    // Only the configuration has a scripted reply; the shop request gets the empty default, so any
    // toast comes from the configuration.
    answer({ [CONFIG]: [reply] });
    const logic = await openPage();
    expect([logic.bannerUrl, logic.configMap]).toEqual(['', {}]);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('"进店" opens the shop and a thumbnail the goods detail with the goods and its shop only', async () => {
    answer({ [SHOPS]: [ok(`{"records":[${shop('S1')},{"goodsList":[{"goodsId":"G9"}]}]}`)] });
    const logic = await openPage();
    // The second record has goods but no shopInfo, which covers the case of a shop that is absent.
    const [first, bare] = logic.shopList;
    logic.openShop(first);
    logic.openGoods(first, first.goodsList![0]);
    logic.openShop(bare);
    logic.openGoods(bare, bare.goodsList![0]);
    // Without a shop the pages still open, and shopId is passed as null.
    expect(open.mock.calls).toEqual([
      ['/ShopDetailsPage', { shopId: 'S1' }],
      ['/saleOneDetail', { goodsId: 'G-S1', shopId: 'S1' }],
      ['/ShopDetailsPage', { shopId: null }],
      ['/saleOneDetail', { goodsId: 'G9', shopId: null }],
    ]);
  });
});

describe('the selected store records', () => {
  it('read tolerantly: a wrong kind reads as absent, an element that is no object is left out', () => {
    // Each field accepts its own kind only: total "70" and score "4.5" are text and read as null,
    // as does followed given as 1, while the number 12000 is kept. In goodsList the 1 is left out,
    // and the object stays although its goodsId does not read.
    const model = SelectedStoreModel.fromJson({
      total: '70',
      records: [
        { shopInfo: { shopId: 'S1', score: '4.5', followed: 1, totalSale: 12000 }, goodsList: [1, { goodsId: 7 }] },
        'x',
      ],
    });
    const [record] = model.records!;
    expect([model.total, model.records!.length]).toEqual([null, 1]);
    expect([record.shopInfo?.score, record.shopInfo?.followed, record.shopInfo?.totalSale]).toEqual([
      null,
      null,
      12000,
    ]);
    expect(record.goodsList!.map((goods) => goods.goodsId)).toEqual([null]);
  });

  it('write every plain key in order, and the records, shop and goods only when present', () => {
    // The first record lacks both shop and goods and is written as {}. In the second both are
    // present but empty, so the shop is written with null for each key and the goods as [].
    const model = SelectedStoreModel.fromJson({ records: [{}, { shopInfo: {}, goodsList: [] }] });
    expect(model.toJson()).toEqual({
      total: null,
      pageSize: null,
      currentPage: null,
      records: [
        {},
        {
          shopInfo: {
            id: null, shopId: null, name: null, imageUrl: null, level: null, score: null, status: null,
            followed: null, freeze: null, isTest: null, totalSale: null, totalSaleText: null,
          },
          goodsList: [],
        },
      ],
    }); // prettier-ignore
    expect(Object.keys(SelectedStoreModel.fromJson({}).toJson())).toEqual(['total', 'pageSize', 'currentPage']);
  });
});
