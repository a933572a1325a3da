/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { real } from '@/foundation/number/ServerNumber';
import { overlayStore } from '@/foundation/overlay/OverlayStore';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, whileUnreachable } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import {
  AlreadyCommentLogic,
  AwaitCollectionLogic,
  MineCommentLogic,
  type CommentListLogic,
} from '../CommentListLogics';

const demo = useDemoBackend();
const LIST = '/api/member/comment/my/list';
/**
 * Lists started by a test, kept so that afterEach can close them.
 */
const made: CommentListLogic[] = [];
let open: jest.SpyInstance;
let toast: jest.SpyInstance;

async function started<T extends CommentListLogic>(logic: T): Promise<T> {
  made.push(logic);
  // Requests are counted before onInit, so the wait is for one answer more than the backend has
  // already logged, whatever came earlier in the test.
  const asked = (await demo.requests(LIST)).length;
  logic.onInit();
  await demo.untilAnswered(LIST, asked + 1);
  return logic;
}

/** Runs `act` and waits for the list's answer to it. */
async function after(act: () => void): Promise<void> {
  // The count must be taken before `act`, which may send its request at once; counted afterwards,
  // the wait would be for a request too many.
  const asked = (await demo.requests(LIST)).length;
  act();
  await demo.untilAnswered(LIST, asked + 1);
}

const bodies = async () => (await demo.requests(LIST)).map((request) => request.body);

beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // Navigation is stubbed, so no page opens and the route and arguments can be read from the
  // calls.
  open = jest.spyOn(nav, 'open').mockImplementation(async () => undefined);
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(async () => {
  // splice(0) hands over the lists and empties the array in one step, so the next test starts with
  // none to close.
  for (const logic of made.splice(0)) logic.onClose();
  await untilRequestsEnd();
  jest.restoreAllMocks();
});

it('names the two tabs, the first selected', () => {
  const logic = new MineCommentLogic();
  // tabList is empty until onInit fills it, whereas the tab controller is made when first read.
  logic.onInit();
  expect(logic.tabList.map((tab) => tab.name)).toEqual(['待评价', '已评价']);
  expect([logic.tabController.length, logic.tabController.index]).toEqual([2, 0]);
});

// The last column works as a flag: 0 means no record may carry a rating above zero, and any other
// value means every record must. The bodies also pin the differing page sizes, 10 for pending and
// 20 for written.
it.each([
  ['pending', () => new AwaitCollectionLogic(), '{"page":1,"pageSize":10,"type":1}', 0],
  ['written', () => new AlreadyCommentLogic(), '{"page":1,"pageSize":20,"type":2}', 2],
])('the %s list asks for its first page once on start', async (_what, make, body, rated) => {
  const logic = await started(make());
  expect(await bodies()).toEqual([body]);
  // Without this check an empty list would pass the rating check below in both rows.
  expect(logic.records.length).toBeGreaterThan(0);
  expect(logic.records.filter((record) => Number(record.rating) > 0)).toHaveLength(
    rated === 0 ? 0 : logic.records.length,
  );
});

it('appends later pages, keeps asking past the end, and a pull-down empties the list before page 1', async () => {
  // Twelve more completed orders push the pending list past its page size of 10, so a second page
  // has something to bring.
  await demo.control('orders.seed', { count: 12, state: 'COMPLETED' });
  const logic = await started(new AwaitCollectionLogic());
  expect(logic.records).toHaveLength(10);
  const first = logic.records[0];
  await after(() => logic.onLoadMore());
  const total = logic.records.length;
  expect(total).toBeGreaterThan(10);
  // Identity, not equality: appending a page keeps the record objects already on show.
  expect(logic.records[0]).toBe(first);
  await after(() => logic.onLoadMore());
  await after(() => logic.onLoadMore());
  // The start and three pull-ups asked for pages 1 to 4. Pages 3 and 4 brought nothing, yet the
  // page number still moved on, and the total stayed as it was after page 2.
  expect([logic.page, logic.records.length]).toEqual([4, total]);
  expect(toast).not.toHaveBeenCalled();

  const asked = (await demo.requests(LIST)).length;
  logic.onRefresh();
  // Read before the reply can arrive: the pull-down empties the list and resets the page
  // synchronously, and the ten records come back with the answer.
  expect([logic.page, logic.records]).toEqual([1, []]);
  await demo.untilAnswered(LIST, asked + 1);
  expect(logic.records).toHaveLength(10);
  expect((await bodies()).at(-1)).toBe('{"page":1,"pageSize":10,"type":1}');
});

it('shows the attribute text from skuAttr and opens the review form with the card priced as a real', async () => {
  const order = (
    demo.api.state.orders as unknown as {
      list: { orderNo: string; userId: number; state: string; goodsList: { skuAttr: unknown }[] }[];
    }
  ).list // prettier-ignore
    .find((each) => each.userId === 10001 && each.state === 'COMPLETED')!;
  // Changed in the backend's state before the list loads, since the card's text is worked out when
  // the reply is read. The two vals give 红色XL.
  order.goodsList[0].skuAttr = [
    { name: '颜色', val: '红色' },
    { name: '尺码', val: 'XL' },
  ];
  const logic = await started(new AwaitCollectionLogic());
  const card = logic.records.find((record) => record.orderNo === order.orderNo)!;
  expect(card.showAttr).toBe('红色XL');
  logic.gotoComment(card);
  const [[route, args]] = open.mock.calls as [string, { json: Record<string, unknown> }][];
  expect(route).toBe('/PostCommentPage');
  // The form receives six keys under names of its own: goodsImage travels as goodsImg, showAttr as
  // goodsSkuAtrrs, and inPrice as totalPrice, turned into a real.
  expect(args.json).toEqual({
    goodsId: card.goodsId,
    goodsImg: card.goodsImage,
    goodsName: card.goodsName,
    goodsSkuAtrrs: '红色XL',
    orderNo: order.orderNo,
    totalPrice: real(Number(card.inPrice)),
  });
});

it('opens a written review by its id', async () => {
  const logic = await started(new AlreadyCommentLogic());
  logic.openDetail(logic.records[0]);
  expect(open).toHaveBeenCalledWith('/commentDetail', { commentId: logic.records[0].commentId });
});

it('keeps the records and the page after a failed load, saying a transport failure once', async () => {
  const logic = await started(new AwaitCollectionLogic());
  const shown = logic.records;
  await whileUnreachable(demo.url, async () => {
    logic.onLoadMore();
    // An unreachable server logs no answer to count, so the toast is the sign that the load has
    // failed.
    await until(() => toast.mock.calls.length === 1);
  });
  // The page is the one last asked for, so it reads 2 although page 2 never arrived; the records
  // are still those of page 1.
  expect([logic.page, logic.records]).toEqual([2, shown]);
  expect(toast.mock.calls.map(([text]) => text)).toEqual(['网络异常请重试']);
});
