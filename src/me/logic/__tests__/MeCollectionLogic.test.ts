/** @jest-environment node */
import { NO_MORE_DATA } from '@/foundation/logic/PagedList';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { useScriptedServer, type RecordedRequest, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import {
  type MeCollectionLogic,
  MeFollowLogic,
  MeProductCollectionLogic,
  MeViewHistoryLogic,
} from '../MeCollectionLogic';

/**
 * Runs the three member list logics against a scripted server that pages numbered records. A test
 * opens a list through the registry, lets its first page settle, then drives refreshes and
 * load-mores and compares the pages asked, the records kept and the toasts shown. The server, its
 * recorded requests and the registry are shared state, so the script and the muted toasts are set
 * before a test opens its list, and the registered types are dropped after it.
 */
const server = useScriptedServer();

/** `total` records on the server, 40 to a page as asked; each record's "n" is its place. */
function pagesOf(total: number) {
  // With 80 records and 40 to a page, page 2 starts at 40 and holds 40, while page 3 starts at 80
  // and holds none. Page 5 starts at 160, where 80 - 160 is negative, so the outer maximum turns
  // the count into 0 and the reply is an empty list instead of an error.
  return (request: RecordedRequest): ScriptedReply => {
    const { page, pageSize } = JSON.parse(request.body) as { page: number; pageSize: number };
    const from = (page - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - from));
    const records = Array.from(
      { length: count },
      (_, i) => `{"n":${from + i},"goodsId":"G${from + i}","salePrice":9.9}`,
    );
    return { body: `{"code":0,"message":"","data":{"total":${total},"records":[${records.join(',')}]}}` };
  };
}

beforeEach(() => {
  server.script(pagesOf(80));
  quietToasts();
});
afterEach(() => {
  // A test registers just the type it opens, so all three are deleted whichever one ran. A logic
  // left behind would still be registered when the next test starts.
  for (const type of [MeFollowLogic, MeViewHistoryLogic, MeProductCollectionLogic]) registry.delete(type);
  jest.restoreAllMocks();
});

const pagesAsked = () => server.requests.map((request) => (JSON.parse(request.body) as { page: number }).page);
/**
 * Places show order, gaps and repeats, which a bare length would hide.
 */
const places = (logic: MeCollectionLogic) => logic.dataList.map((record) => Number(record.n));

/**
 * Registers the logic and returns it with its first page shown. The first wait passes as soon as a
 * request is recorded, so the wait for requests to end does not begin before there is one. The
 * last wait needs a first page with at least one record, so a script that answers with an empty
 * page cannot be used with this helper.
 */
async function opened<L extends MeCollectionLogic>(type: new () => L): Promise<L> {
  const logic = registry.put(type, new type());
  await until(() => logic.dataList.length > 0 || server.requests.length > 0, 'the first page');
  await untilRequestsEnd();
  await until(() => logic.dataList.length > 0, 'the first page shown');
  return logic;
}

describe("the member's lists", () => {
  it.each<[string, new () => MeCollectionLogic, string]>([
    ['followed shops', MeFollowLogic, '/api/shop/follow/page'],
    ['browsing history', MeViewHistoryLogic, '/api/member/my/footprints'],
    ['favourite goods', MeProductCollectionLogic, '/api/member/my/collect'],
  ])(
    'of %s: page 1 once at opening with the overlay; a refresh empties the list at once and asks again',
    async (_name, type, path) => {
      // The spy is set before opening because the overlay is shown during the first load. Its
      // count is read before the refresh, so the single call belongs to the opening alone.
      const overlay = jest.spyOn(overlayStore, 'showLoading');
      const logic = await opened(type);
      expect(server.requests.map((request) => [request.url, request.body])).toEqual([
        [path, '{"page":1,"pageSize":40}'],
      ]);
      expect(overlay).toHaveBeenCalledTimes(1);
      // The price is matched loosely because what type the logic's JSON reading gives to 9.9 is
      // not the point here; it just has to be present.
      expect(logic.dataList[0]).toEqual({ n: 0, goodsId: 'G0', salePrice: expect.anything() });
      // Not awaited yet: the list has to be empty as soon as the call returns, before the reply
      // arrives.
      const refresh = logic.onRefresh();
      expect(logic.dataList).toEqual([]);
      await refresh;
      expect([pagesAsked(), logic.dataList.length]).toEqual([[1, 1], 40]);
    },
  );

  // Opening shows places 0 to 39 and page 2 adds 40 to 79. Pages 3 and 4 come back empty and each
  // leaves one toast, and the counter still moves on, so the last call asks for page 5 although
  // the end was reached long before.
  it('pages on its own counter: with 80 records, load-mores after page 2 ask for 3 and 4, each "没有更多数据", then 5', async () => {
    const logic = await opened(MeProductCollectionLogic);
    await logic.onLoadMore();
    expect(places(logic)).toEqual(Array.from({ length: 80 }, (_, i) => i));
    await logic.onLoadMore();
    await logic.onLoadMore();
    expect(toasts()).toEqual([NO_MORE_DATA, NO_MORE_DATA]);
    await logic.onLoadMore();
    expect([pagesAsked(), logic.dataList.length]).toEqual([[1, 2, 3, 4, 5], 80]);
  });

  it.each<[string, ScriptedReply, number, string[]]>([
    [
      'a refusal shows its message once and keeps the list',
      { body: '{"code":500,"message":"服务繁忙"}' },
      40,
      ['服务繁忙'],
    ],
    ['a page without a list of records keeps it', { body: '{"code":0,"data":{"records":{}}}' }, 40, []],
  ])('on a first page, %s', async (_name, reply, kept, shown) => {
    const logic = await opened(MeViewHistoryLogic);
    // Set after the opening, so that 40 records are already there to be kept or lost.
    server.answer(reply);
    // Called directly because onRefresh empties the list before it asks, which would hide whether
    // the reply itself left the records alone.
    await logic.getFollowData();
    expect([logic.dataList.length, toasts()]).toEqual([kept, shown]);
  });

  it.each<[string, ScriptedReply, string[]]>([
    ['a refusal shows only its message', { body: '{"code":500,"message":"服务繁忙"}' }, ['服务繁忙']],
    ['records that are no list say "没有更多数据"', { body: '{"code":0,"data":{"records":"x"}}' }, [NO_MORE_DATA]],
    ['no payload says "没有更多数据"', { body: '{"code":0,"data":null}' }, [NO_MORE_DATA]],
  ])('on a next page, %s and the list stays', async (_name, reply, shown) => {
    const logic = await opened(MeFollowLogic);
    server.answer(reply);
    await logic.onLoadMore();
    // The page reads 2 in all three rows: the counter is not taken back when the next page is
    // refused or brings nothing.
    expect([logic.dataList.length, toasts(), logic.page]).toEqual([40, shown, 2]);
  });

  it('drops a next page that a refresh overtook', async () => {
    const logic = await opened(MeFollowLogic);
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the script
    // below is installed. The empty function before it just gives the variable a value from the
    // start.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Page 2 waits for the release while page 1 is answered straight away, which lets the refresh
    // finish first.
    server.script(async (request) => {
      if ((JSON.parse(request.body) as { page: number }).page === 2) await held;
      return pagesOf(80)(request);
    });
    const more = logic.onLoadMore();
    // The second request must have reached the server before the refresh starts, or there would be
    // no older reply in flight to overtake.
    await until(() => server.requests.length === 2, 'the next page asked');
    await logic.onRefresh();
    // Released after the refresh has ended, then awaited so that the late page has been handled
    // before the check. Had it been appended, the list would hold 80 places instead of 40.
    release();
    await more;
    expect(places(logic)).toEqual(Array.from({ length: 40 }, (_, i) => i));
  });
});
