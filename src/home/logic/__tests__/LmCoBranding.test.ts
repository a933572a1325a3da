/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { until } from '../../../../test/support/until';
import { CoBrandingMoreItemType } from '../../models/CoBrandingMoreItemModel';
import { LmCoBrandingDetailLogic } from '../LmCoBrandingDetailLogic';
import { LmCoBrandingLogic } from '../LmCoBrandingLogic';

type Handler = (ctx: { body: Record<string, string> }) => unknown;
const demo = useDemoBackend();
/**
 * Request bodies in order of arrival. The tests also wait on its length, which shows that a
 * request has reached the backend but not that its reply has been applied.
 */
let queries: Record<string, string>[];
/** Answers of the list endpoint in order; each is held until `release` when `hold` is set. */
let answers: (() => unknown)[];

const article = (id: number, category = 1) => ({ id, category, title: `t${id}`, author: 'a', updatedTime: 'u' });
/**
 * The total stays 99 whatever the records are, so an empty page never comes with a matching total.
 */
const ok = (records: unknown) => ({ code: 0, message: '', data: { currentPage: 1, pageSize: 20, records, total: 99 } });

beforeAll(() => {
  const api = demo.api as unknown as { get(path: string, handler: Handler): void };
  api.get('/api/merchant/news', ({ body }) => {
    queries.push(body);
    // An unqueued request gets an empty page, so a test queues answers only up to the last one it
    // cares about.
    return answers.shift()?.() ?? ok([]);
  });
});
beforeEach(() => {
  // The handler is registered once and reads these variables at each call, so assigning fresh
  // arrays is enough to separate the tests.
  queries = [];
  answers = [];
  overlayStore.dismiss();
});
afterEach(() => jest.restoreAllMocks());

/** A list logic after its first load, counting its update calls. */
async function started(): Promise<{ logic: LmCoBrandingLogic; updates: () => number }> {
  const logic = new LmCoBrandingLogic();
  let count = 0;
  // Bound before the replacement below; calling logic.update from inside the counter would call
  // the counter itself without end.
  const update = logic.update.bind(logic);
  logic.update = () => {
    count += 1;
    update();
  };
  logic.onInit();
  // The first counted update marks the end of the first load, so callers begin with one query
  // recorded and its answer already taken from the queue.
  await until(() => count > 0);
  return { logic, updates: () => count };
}

const ids = (logic: LmCoBrandingLogic) => logic.newsList.map((item) => item.id);

describe('the co-branding list', () => {
  it('starts on page 1 of category 0 with the first chip selected', async () => {
    // The second article has category 3 although category 0 is asked for; both ids are expected
    // below, so the list shows what the server sent without filtering it.
    answers.push(() => ok([article(1), article(2, 3)]));
    const { logic } = await started();
    expect(queries).toEqual([{ page: '1', pageSize: '20', category: '0' }]);
    expect(ids(logic)).toEqual([1, 2]);
    expect(logic.moreItemList.map((chip) => [chip.type, chip.title, chip.isSelect])).toEqual([
      [CoBrandingMoreItemType.all, '全部动态', true],
      [CoBrandingMoreItemType.news, '新闻动态', false],
      [CoBrandingMoreItemType.message, '合作消息', false],
      [CoBrandingMoreItemType.video, '采访视频', false],
    ]);
    expect(logic.moreItemList[3].toJson()).toEqual({
      type: 'CoBrandingMoreItemType.video',
      icon: 'icon_video_unselect',
      title: '采访视频',
      selectIcon: 'icon_video_select',
      isSelect: false,
    });
  });

  it('a chip tap asks for page 0; the next load-more replaces again, only the one after appends', async () => {
    const { logic, updates } = await started();
    // The first load has already used the empty fallback, so these four answers go to requests 2
    // to 5.
    answers.push(
      () => ok([article(10, 2)]),
      () => ok([article(11, 2)]),
      () => ok([article(12, 2)]),
      () => ok([]),
    );
    const before = updates();
    logic.tapChip(2);
    // The chip row shows the choice before the answer comes.
    expect(updates()).toBe(before + 1);
    expect(logic.moreItemList.map((chip) => chip.isSelect)).toEqual([false, false, true, false]);
    // The list was empty until now, so a length of 1 shows that the chip's answer has been applied
    // and not merely requested.
    await until(() => queries.length === 2 && logic.newsList.length === 1);
    logic.loadMore();
    await until(() => queries.length === 3);
    // Article 11 replaces article 10, so the length stays 1 and cannot signal the change; the test
    // waits for the requests to end instead.
    await untilRequestsEnd();
    expect(ids(logic)).toEqual([11]);
    logic.loadMore();
    await until(() => ids(logic).length === 2);
    expect(ids(logic)).toEqual([11, 12]);
    // An empty later page keeps the list, and the page is not taken back.
    logic.loadMore();
    await until(() => queries.length === 5);
    await untilRequestsEnd();
    expect(ids(logic)).toEqual([11, 12]);
    // The page went 0, 1, 2, 3: the tap set 0 and each of the three load-more calls added one, the
    // empty answer included.
    expect(logic.page).toBe(3);
    expect(queries.map((query) => [query.page, query.category])).toEqual([
      ['1', '0'],
      ['0', '2'],
      ['1', '2'],
      ['2', '2'],
      ['3', '2'],
    ]);
  });

  it('tapping the selected chip reloads it from page 0', async () => {
    const { logic } = await started();
    logic.tapChip(0);
    await until(() => queries.length === 2);
    expect(queries[1]).toEqual({ page: '0', pageSize: '20', category: '0' });
  });

  it('a pull empties the list at once and reloads page 1', async () => {
    answers.push(() => ok([article(1), article(2)]));
    const { logic } = await started();
    // Counting starts at 2 because the first load was query 1. Waiting for each request before the
    // next call keeps the pages in the order 2, 3, 4.
    for (let asked = 2; asked <= 4; asked++) {
      logic.loadMore();
      await until(() => queries.length === asked);
    }
    await untilRequestsEnd();
    expect(logic.page).toBe(4);
    answers.push(() => ok([article(3)]));
    logic.refresh();
    // Checked before any await, so the list must have been emptied by the call itself and not by
    // the reply.
    expect(logic.newsList).toEqual([]);
    await until(() => logic.newsList.length === 1);
    expect(queries.map((query) => query.page)).toEqual(['1', '2', '3', '4', '1']);
  });

  // Each bad answer is served twice, first as page 2, where article 1 must survive, then as page 1
  // after a refresh, where the list must end up empty.
  it.each([
    ['a failed answer', () => ({ code: 500, message: '服务繁忙', data: null })],
    ['an answer without records', () => ({ code: 0, message: '', data: { total: 0 } })],
    ['records that are no list', () => ({ code: 0, message: '', data: { records: 'x' } })],
  ])('%s empties page 1 and leaves later pages alone', async (_name, answer) => {
    answers.push(() => ok([article(1)]));
    const { logic } = await started();
    answers.push(answer);
    logic.loadMore();
    await until(() => queries.length === 2);
    await untilRequestsEnd();
    expect(ids(logic)).toEqual([1]);
    answers.push(answer);
    logic.refresh();
    await until(() => queries.length === 3);
    await untilRequestsEnd();
    expect(logic.newsList).toEqual([]);
  });

  /** An answer held until the test lets it go. */
  function held(records: unknown) {
    // A promise runs its executor at once, so the variable is set before it is used; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { answer: () => gate.then(() => ok(records)), release: () => release() };
  }

  // Each row sends the older request straight away and returns a function that sends the newer
  // one, so the test can choose the moment between them.
  it.each([
    ['a later page after a pull down', (logic: LmCoBrandingLogic) => (logic.loadMore(), () => logic.refresh())],
    ['a later page after a chip tap', (logic: LmCoBrandingLogic) => (logic.loadMore(), () => logic.tapChip(2))],
    [
      'a first page of the chip tapped before',
      (logic: LmCoBrandingLogic) => (logic.tapChip(1), () => logic.tapChip(2)),
    ],
  ])('a late reply to %s is dropped', async (_label, arrange) => {
    answers.push(() => ok([article(1)]));
    const { logic } = await started();
    const late = held([article(50)]);
    // Answers go out by arrival: the held one to query 2, the immediate one to query 3.
    answers.push(late.answer, () => ok([article(2, 2)]));
    const newer = arrange(logic);
    // The older request must have taken the held answer before the newer one is sent, or the two
    // could swap answers.
    await until(() => queries.length === 2);
    newer();
    // The newer reply is on the list while the older is still held; an older reply wrongly applied
    // after its release would bring in article 50.
    await until(() => ids(logic).join() === '2');
    late.release();
    await untilRequestsEnd();
    expect(ids(logic)).toEqual([2]);
  });

  it('submitting a search changes nothing', async () => {
    answers.push(() => ok([article(1)]));
    const { logic, updates } = await started();
    const before = updates();
    logic.searchController.setText('品牌');
    await logic.searchResult();
    await untilRequestsEnd();
    // In order: the list, the page, the category, the number of requests and the number of
    // updates, all as they were after the first load.
    expect([ids(logic), logic.page, logic.category, queries.length, updates()]).toEqual([[1], 1, 0, 1, before]);
  });
});

describe('the co-branding article', () => {
  it.each([
    [{ id: 7001 }, '拓瓦e购与多家品牌达成战略合作（第 1 期）'],
    [{ id: 9999 }, null],
    // Only a number is an id: the text "7001" asks for article 0, which does not exist.
    [{ id: '7001' }, null],
    [{}, null],
    [undefined, null],
  ])('opened with %j shows the title %p', async (args, title) => {
    const logic = new LmCoBrandingDetailLogic(args);
    let updated = false;
    logic.update = () => void (updated = true);
    await logic.getDetailModel();
    expect(updated).toBe(true);
    // A missing model and a missing title both become null here, so one expected value covers
    // every row that finds no article.
    expect(logic.detailModel?.title ?? null).toBe(title);
    if (title) expect(logic.detailModel?.content).toContain('<p class="foo">');
  });
});
