/** @jest-environment node */
import { numText, real, type ServerNum } from '@/foundation/number/ServerNumber';
import { registry } from '@/foundation/registry/Registry';
import { CouponEntry, CouponOffer } from '@/network/records/CouponRecords';

import { consoleLines } from '../../../../../test/support/consolePolicy';
import { untilRequestsEnd, useDemoBackend } from '../../../../../test/support/demoBackend';
import { signIn } from '../../../../../test/support/networkHarness';
import { until } from '../../../../../test/support/until';
import {
  CouponCenterController,
  CouponItemAvailableController,
  CouponItemNotController,
} from '../CouponCenterController';
import { DialogCouponItemAvailableController, NOT_REACHED } from '../DialogCouponControllers';
import { spyToasts } from './checkoutFixtures';

const demo = useDemoBackend();
/**
 * Both lists and the centre's count go through this one path; the body's "status" tells them
 * apart, 0 for usable and 1 for unusable.
 */
const LIST = '/api/coupon/showCoupon';

let toasts: () => string[];
beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  toasts = spyToasts();
});
// Requests still under way are waited for before the doubles go, so a late reply cannot toast or
// write into the next test.
afterEach(async () => {
  await untilRequestsEnd();
  registry.delete(CouponCenterController);
  jest.restoreAllMocks();
});

/**
 * The bodies stay raw text, so a test comparing them also pins the key order and the page size.
 */
const bodies = async () => (await demo.requests(LIST)).map((sent) => sent.body);

describe('the coupon centre', () => {
  it('counts the unusable coupons once ready, and pages the usable ones: 80, the other 5, then an empty page', async () => {
    // Registering the centre runs its start-up, which sends the count request. The other tests
    // build it bare, so their lists' requests are the only ones recorded.
    const center = registry.put(CouponCenterController, new CouponCenterController());
    // Waiting here keeps the count request first in the bodies compared below.
    await until(() => center.unusableCount === 12, 'the unusable count');
    const list = new CouponItemAvailableController(center);
    await list.getData();
    expect([list.couponList.length, center.usableCount]).toEqual([80, 85]);
    await list.loadMore();
    expect(list.couponList).toHaveLength(85);
    await list.loadMore();
    // The empty third page succeeded, so the page number still moves on to 3 while the list stays
    // at 80 + 5 = 85.
    expect([list.couponList.length, list.page]).toEqual([85, 3]);
    expect(await bodies()).toEqual([
      '{"page":1,"pageSize":10,"status":1}',
      '{"page":1,"pageSize":80,"status":0}',
      '{"page":2,"pageSize":80,"status":0}',
      '{"page":3,"pageSize":80,"status":0}',
    ]);
    expect(toasts()).toEqual([]);
  });

  it('asks for a page that failed again on the next load, and a first page starts over', async () => {
    const list = new CouponItemNotController(new CouponCenterController());
    await list.getData();
    // The refusal covers a single request: page 2 fails here and succeeds on the next load.
    await demo.control('checkout.refuse', { path: LIST });
    await list.loadMore();
    // The number moves only on success, so the next load asks for page 2 again.
    expect(list.page).toBe(1);
    await list.loadMore();
    await list.getData();
    expect((await bodies()).map((body) => JSON.parse(body!).page)).toEqual([1, 2, 2, 1]);
    // The list holds 12 and not 24 because a first page replaces what was loaded.
    expect([list.couponList.length, list.center.unusableCount, list.page]).toEqual([12, 12, 1]);
    // The request layer showed the refusal; the list showed nothing more.
    expect(toasts()).toEqual(['系统繁忙，请稍后重试']);
  });

  it('drops a next page that a first page overtook', async () => {
    const list = new CouponItemAvailableController(new CouponCenterController());
    await list.getData();
    // The hold catches the page 2 request alone; the first page asked for afterwards gets through.
    await demo.control('checkout.hold', { path: LIST });
    const more = list.loadMore();
    // Page 2 must have reached the back end before the first page is asked for, or it would not be
    // the overtaken one.
    await demo.untilRequests(LIST, 2);
    await list.getData();
    await demo.control('checkout.release', { path: LIST });
    await more;
    // Had the late page been applied, this would read 85 coupons and page 2.
    expect([list.couponList.length, list.page]).toEqual([80, 1]);
  });

  it('takes the count in the label from a next page too, keeping the coupons shown', async () => {
    const list = new CouponItemAvailableController(new CouponCenterController());
    await list.getData();
    expect(list.center.usableCount).toBe(85);
    // From here replies carry no coupons and a count of 0, so page 2 disagrees with the 80 already
    // shown.
    await demo.control('checkout.noCoupons');
    await list.loadMore();
    expect([list.couponList.length, list.center.usableCount, list.page]).toEqual([80, 0, 2]);
  });

  it('shows an empty list and a count of 0 to a shopper without coupons', async () => {
    await demo.control('checkout.noCoupons');
    const list = new CouponItemAvailableController(new CouponCenterController());
    await list.getData();
    expect([list.couponList, list.center.usableCount]).toEqual([[], 0]);
  });
});

/**
 * Type 1 takes a fixed amount off; types 2 and 3 hold a rate in tenths of the price. The last
 * argument is the order amount a coupon needs.
 */
const coupon = (id: number, couponType: number, amount: ServerNum, arriveAmount: ServerNum): CouponEntry =>
  CouponEntry.fromJson({ id, couponType, amount, arriveAmount, couponName: `券${id}` });
const FIXED_10 = coupon(1, 1, 10, 100);
const RATE_9 = coupon(2, 2, real(9), 0);
const MEMBER_RATE = coupon(3, 3, real(8.5), 0);

/**
 * An id of 0 opens the sheet with nothing chosen; another id is preselected only if the list
 * offers it.
 */
function sheet(orderAmount: ServerNum, selectedCouponId = 0, list = [FIXED_10, RATE_9, MEMBER_RATE]) {
  const controller = new DialogCouponItemAvailableController(new CouponCenterController());
  const couponMap = new CouponOffer({ memberCouponList: list, unavailableCouponList: [] });
  controller.start({ orderAmount, couponMap, selectedCouponId });
  return controller;
}

describe('choosing in the coupon sheet', () => {
  // A rate r takes amount × (10 − r) / 10: 200 at 9 gives 20, 79.9 at 9 gives 7.99, 100 at 8.5
  // gives 15.
  it.each<[string, ServerNum, CouponEntry, { id: number; amount: string }, boolean]>([
    ['a fixed coupon takes its amount', 200, FIXED_10, { id: 1, amount: '10' }, true],
    ['a rate of 9 takes a tenth, to the cent', 200, RATE_9, { id: 2, amount: '20.0' }, true],
    ['a rate on an odd amount', real(79.9), RATE_9, { id: 2, amount: '7.99' }, true],
    ['type 3 hides the summary but still counts', 100, MEMBER_RATE, { id: 3, amount: '15.0' }, false],
  ])('%s', (_name, orderAmount, entry, result, summary) => {
    const controller = sheet(orderAmount);
    controller.choose(entry);
    const chosen = controller.result();
    // Compared as text, since numText tells an integer 10 from a real 20.0, which plain number
    // equality would not.
    expect({ id: chosen.id, amount: numText(chosen.amount) }).toEqual(result);
    expect(controller.summaryShown).toBe(summary);
  });

  it('refuses a coupon whose threshold the order misses', () => {
    // One cent below the 100 that FIXED_10 needs.
    const controller = sheet(real(99.99));
    controller.choose(FIXED_10);
    expect(controller.hasChoice).toBe(false);
    expect(toasts()).toEqual([NOT_REACHED]);
  });

  it('clears the choice on a second tap', () => {
    const controller = sheet(200, 1);
    expect(controller.isChosen(FIXED_10)).toBe(true);
    controller.choose(FIXED_10);
    // Id 0 with amount 0 is how the order confirmation holds "no coupon".
    expect(controller.result()).toEqual({ id: 0, amount: 0 });
  });

  it('chooses nothing for a coupon no longer offered, nor for one without an amount', () => {
    // Id 9 is not among the offered 1, 2 and 3, so the earlier choice is not restored.
    const controller = sheet(200, 9);
    expect(controller.hasChoice).toBe(false);
    // The threshold of 0 rules out a refusal for the order amount, leaving the missing amount as
    // the only reason.
    controller.choose(CouponEntry.fromJson({ id: 4, couponType: 1, arriveAmount: 0 }));
    expect(controller.hasChoice).toBe(false);
    expect(consoleLines('log')).toContain('优惠券的amount为null');
  });
});
