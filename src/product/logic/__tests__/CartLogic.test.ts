/** @jest-environment node */
import { runInAction } from 'mobx';

import { LoginOutEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';
import { numText } from '@/foundation/number/ServerNumber';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';
import type { CartModel } from '@/shared/records/CartModel';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { openNetwork, signIn, signOut } from '../../../../test/support/networkHarness';
import { toasts } from '../../../../test/support/toasts';
import { until } from '../../../../test/support/until';
import { TYPED_QUANTITY_DELAY_MS } from '../CartQuantityFields';
import {
  NOTHING_TO_DELETE,
  NOTHING_TO_SETTLE,
  QUANTITY_TOO_SMALL,
  Tw_shopping_cartLogic,
} from '../Tw_shopping_cartLogic';
import { groupText, groups, lineText } from './cartFixtures';

/**
 * The id is a number here while the test constants are text, so lookups compare `String(line.id)`
 * with the constant; a direct strict comparison would find nothing.
 */
interface StoredLine {
  id: number;
  goodsId: string;
  skuId: string;
  quantity: number;
}
/**
 * Request counters held by the demo backend. Reading them there lets a test prove that no request
 * was sent, which the state of the logic alone could not show.
 */
interface CartStats {
  listCount: number;
  editCount: number;
  delCount: number;
}

// The demo member's seeded cart: the server-priced line in one shop, an invalid and a plain line in another.
const XY = '70003';
const SOLD_OUT = '70002';
const TEE = '70001';

const demo = useDemoBackend();
/**
 * Both spies are made afresh in `beforeEach`, because `restoreAllMocks` takes the old ones off
 * after each test.
 */
let toastSpy: jest.SpyInstance;
let opened: jest.SpyInstance;

const stats = () => demo.control<CartStats>('cart.stats');
/**
 * Reads what the backend holds, as opposed to what the logic shows. Quantities change in the logic
 * before the server answers, so tests check the two sides separately.
 */
const storedLines = () => demo.control<StoredLine[]>('cart.lines');
const storedQuantity = async (id: string) =>
  (await storedLines()).find((line: StoredLine) => String(line.id) === id)?.quantity;

async function signedIn(): Promise<void> {
  await signIn((await demo.control<{ token: string }>('session.issueToken')).token);
}

/** The cart tab's logic as the page registers it; its start-up load of guess-you-like goods is let finish. */
async function openCart(): Promise<Tw_shopping_cartLogic> {
  const logic = registry.put(Tw_shopping_cartLogic, new Tw_shopping_cartLogic());
  // Waiting here keeps the start-up load from overlapping the test body. The last-line delete test
  // counts page loads before and after, and a load still running would blur that count.
  await until(() => logic.guessLikeList.length > 0);
  return logic;
}

/**
 * The sign-in comes first because `tw_sc_list` without a token clears the cart instead of asking
 * for it. Once this resolves, the seeded groups are in `cartList`.
 */
async function loadedCart(): Promise<Tw_shopping_cartLogic> {
  await signedIn();
  const logic = await openCart();
  await logic.tw_sc_list();
  return logic;
}

/**
 * Looks the line up in the current `cartList` on each call, so a test does not hold on to a line
 * object across a reload. An id that is not in the cart gives undefined despite the `!`, and the
 * next property read throws.
 */
const lineOf = (logic: Tw_shopping_cartLogic, id: string) =>
  logic.cartList.flatMap((group) => group.shoppingCarts).find((line) => String(line.id) === id)!;
const shown = (logic: Tw_shopping_cartLogic) =>
  logic.cartList.map((group) => [group.shopId, group.shoppingCarts.map((line) => String(line.id))]);
/**
 * The total is compared as text, which keeps its number form visible: '79.0' and '0' are different
 * results here, though a numeric comparison would hide the difference between 0.0 and 0.
 */
const summary = (logic: Tw_shopping_cartLogic) => ({
  total: numText(logic.totalAmount),
  selected: logic.selectedCount,
  count: logic.cartCount,
  all: logic.isAllSelected,
});

beforeEach(async () => {
  // A fresh address list: a transport failure of the test before marks the address invalid.
  await openNetwork([demo.url]);
  overlayStore.dismiss();
  // The three names left real let promise and I/O callbacks proceed while `setTimeout` is under
  // the test's control. Faking them too could leave awaited backend requests hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  toastSpy = jest.spyOn(overlayStore, 'showToast');
  // Replaces navigation with a resolved promise, so `createOrder` can finish without a page stack
  // and the route and arguments can be read from the recorded call.
  opened = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
  jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
});
afterEach(async () => {
  // The registered instance goes first, so the next test's `put` starts with a new cart. Real
  // timers and real methods are back before the sign-out runs.
  registry.delete(Tw_shopping_cartLogic);
  jest.useRealTimers();
  jest.restoreAllMocks();
  await signOut();
});

describe('loading the cart', () => {
  it('signed out: the guess-you-like goods load, the cart is never asked for', async () => {
    const logic = await openCart();
    await logic.tw_sc_list();
    expect([logic.isLogin, logic.cartList, logic.guessLikeList.length]).toEqual([false, [], 10]);
    // An empty list alone could also come from an empty answer; the backend's counter shows that
    // no list request arrived.
    expect((await stats()).listCount).toBe(0);
  });

  it('signed in: shop groups in server order, each selected by its valid lines, select-all off for the invalid line', async () => {
    const logic = await loadedCart();
    expect(shown(logic)).toEqual([
      ['S1002', [XY]],
      ['S1001', [SOLD_OUT, TEE]],
    ]);
    // The second shop is selected although it holds an invalid line: a group's flag follows its
    // valid lines. The same invalid line still counts in `count`, giving 3 lines with 2 selected.
    expect(logic.cartList.map((group) => group.isSelected)).toEqual([true, true]);
    // The server's total of the "XY" line plus 79 for the plain one.
    expect(summary(logic)).toEqual({ total: '511.04', selected: 2, count: 3, all: false });
    expect(logic.isLogin).toBe(true);
  });

  it.each([
    ['signing out', () => eventBus.fire(new LoginOutEvent())],
    [
      'a load that finds no token',
      async (logic: Tw_shopping_cartLogic) => {
        await signOut();
        await logic.tw_sc_list();
      },
    ],
  ])('%s clears groups, counts, total and manage mode', async (_case, leave) => {
    const logic = await loadedCart();
    // Manage mode is switched on first so that the later `isEditing` false shows a real reset
    // rather than the starting value.
    logic.toggleEditing();
    await leave(logic);
    expect([logic.cartList, logic.isEditing, logic.isLogin]).toEqual([[], false, false]);
    expect(summary(logic)).toMatchObject({ total: '0', selected: 0, count: 0 });
  });

  it('a 403 answer signs the shopper out and the cart empties', async () => {
    const logic = await loadedCart();
    await demo.control('session.reject403');
    await logic.tw_sc_list();
    // The list call can resolve before the sign-out has emptied the cart, so the test polls for
    // the result. The single toast then shows that the 403 is not reported a second time.
    await until(() => logic.cartList.length === 0);
    expect(toasts()).toEqual(['登录已失效,请重新登录']);
  });

  it('a refused load keeps the cart and is shown once; a transport failure is shown by the cart', async () => {
    const logic = await loadedCart();
    // Armed after the first load, so the 500 hits the reload. Both groups must survive it, unlike
    // the 403 case, where the cart is emptied.
    await demo.control('session.failNext', { status: 500 });
    await logic.tw_sc_list();
    expect(shown(logic)).toHaveLength(2);
    expect(toasts()).toEqual(['网络异常请重试']);
  });
});

describe('selection', () => {
  /** A cart of a shop with two valid lines and a shop with one invalid line, every flag as loaded. */
  function selectionCart(): { logic: Tw_shopping_cartLogic; cart: CartModel[] } {
    // This logic is built directly and filled by hand, so the selection rules run on small known
    // prices without the seeded cart.
    const logic = new Tw_shopping_cartLogic();
    const cart = groups(
      groupText([lineText({ price: 3 }), lineText({ price: 4 })], 'S1'),
      groupText([lineText({ isShow: 0, price: 50 })], 'S2'),
    );
    runInAction(() => (logic.cartList = cart));
    // Group flags are derived from the lines before the total is computed. The second group ends
    // up off because it has no valid line, while its line's own flag stays true.
    for (const group of cart) logic.updateProductState(group);
    logic.notiferTotlePrice();
    return { logic, cart };
  }
  const flags = (cart: CartModel[]) =>
    cart.map((group) => [group.isSelected, group.shoppingCarts.map((l) => l.isSelected)]);

  // Each row gives a name, an action, the expected group and line flags, the total, the selected
  // count and the select-all flag. The line count is not listed because toggling leaves it at 3.
  it.each([
    [
      'as loaded',
      () => {},
      [
        [true, [true, true]],
        [false, [true]],
      ],
      '7.0',
      2,
      false,
    ],
    [
      'a line off: its group stays on while another valid line is',
      (logic: Tw_shopping_cartLogic, cart: CartModel[]) => logic.toggleLine(cart[0], cart[0].shoppingCarts[0]),
      [
        [true, [false, true]],
        [false, [true]],
      ],
      '4.0',
      1,
      false,
    ],
    [
      'both valid lines off: the group goes off and the total is the integer 0',
      (logic: Tw_shopping_cartLogic, cart: CartModel[]) => {
        // The first toggle takes the total from 7 to 4 and leaves the group on, since the other
        // valid line is still selected. The second removes the last one, and the group goes off
        // with it.
        logic.toggleLine(cart[0], cart[0].shoppingCarts[0]);
        logic.toggleLine(cart[0], cart[0].shoppingCarts[1]);
      },
      [
        [false, [false, false]],
        [false, [true]],
      ],
      '0',
      0,
      false,
    ],
    [
      'a group of invalid lines on: its lines follow, nothing more is counted',
      (logic: Tw_shopping_cartLogic, cart: CartModel[]) => logic.toggleGroup(cart[1]),
      [
        [true, [true, true]],
        [true, [true]],
      ],
      '7.0',
      2,
      false,
    ],
    [
      'a group off: every line of it goes off',
      (logic: Tw_shopping_cartLogic, cart: CartModel[]) => logic.toggleGroup(cart[0]),
      [
        [false, [false, false]],
        [false, [true]],
      ],
      '0',
      0,
      false,
    ],
    [
      'all on from off: every group and line, invalid ones too',
      (logic: Tw_shopping_cartLogic) => logic.toggleAll(),
      [
        [true, [true, true]],
        [true, [true]],
      ],
      '7.0',
      2,
      true,
    ],
    [
      'all on, then off',
      (logic: Tw_shopping_cartLogic) => {
        // The cart starts with select-all off because of the invalid shop, so the first call turns
        // everything on and the second turns everything off. One call would leave all lines
        // selected. Later tests use the same pair to reach an empty selection.
        logic.toggleAll();
        logic.toggleAll();
      },
      [
        [false, [false, false]],
        [false, [false]],
      ],
      '0',
      0,
      false,
    ],
  ])('%s', (_case, act, expected, total, selected, all) => {
    const { logic, cart } = selectionCart();
    // The action changes the group and line objects in place, which is why the flags can be read
    // from `cart` afterwards.
    act(logic, cart);
    expect(flags(cart)).toEqual(expected);
    expect(summary(logic)).toEqual({ total, selected, count: 3, all });
  });

  it('a cart of valid lines only is all selected once loaded', () => {
    const logic = new Tw_shopping_cartLogic();
    const cart = groups(groupText([lineText(), lineText()]));
    runInAction(() => (logic.cartList = cart));
    // `isAllSelected` is right after this call alone; it does not wait for the total to be
    // computed.
    logic.updateProductState(cart[0]);
    expect(logic.isAllSelected).toBe(true);
  });
});

describe('quantities', () => {
  // The limit of the plain line is 5, so '6' is the first value refused for being too high. The
  // twenty-digit text is dropped without a notice, unlike the other three.
  it.each([
    ['empty', '', [QUANTITY_TOO_SMALL]],
    ['0', '0', [QUANTITY_TOO_SMALL]],
    ['above the limit', '6', ['最多可购买5件']],
    ['too long for the server', '99999999999999999999', []],
  ])('a typed value %p changes nothing and sends nothing', async (_case, text, shownToasts) => {
    const logic = await loadedCart();
    // Forgets toasts recorded while loading, so the comparison covers just the typed value.
    toastSpy.mockClear();
    logic.applyTypedQuantity(TEE, text);
    expect(toasts()).toEqual(shownToasts);
    expect(lineOf(logic, TEE).quantity).toBe(1);
    expect((await stats()).editCount).toBe(0);
  });

  it('the limit itself is accepted, stored and priced', async () => {
    const logic = await loadedCart();
    logic.applyTypedQuantity(TEE, '5');
    // The first line's 432.04 plus 5 × 79 gives 827.04. This is checked without waiting, so the
    // total must follow the new quantity before the server has stored it.
    expect(numText(logic.totalAmount)).toBe('827.04');
    await until(async () => (await storedQuantity(TEE)) === 5);
  });

  it('minus stops at 1 without a request; plus at the limit sends the unchanged quantity again', async () => {
    const logic = await loadedCart();
    logic.minus(lineOf(logic, TEE));
    expect((await stats()).editCount).toBe(0);
    logic.applyTypedQuantity(TEE, '5');
    logic.plus(lineOf(logic, TEE));
    // The typed 5 is one edit and the plus at the limit is the other. The second one carries 5
    // again, not 6, and shows no notice.
    await until(async () => (await stats()).editCount === 2);
    expect([lineOf(logic, TEE).quantity, await storedQuantity(TEE)]).toEqual([5, 5]);
    expect(toasts()).toEqual([]);
  });

  it('a server-priced line asks the server for its total and shows it', async () => {
    const logic = await loadedCart();
    logic.plus(lineOf(logic, XY));
    // 3 × 198 with the cross-border tax, plus the plain line's 79.
    await until(() => numText(logic.totalAmount) === '727.05');
    expect(await storedQuantity(XY)).toBe(3);
  });

  it('a refused edit puts the line and its field back to the last quantity the server accepted', async () => {
    const logic = await loadedCart();
    logic.plus(lineOf(logic, TEE));
    // Quantity 2 has to be stored before the limit drops, because it becomes the value to fall
    // back to. Without this step the refused edit would return to the loaded 1.
    await until(async () => (await storedQuantity(TEE)) === 2);
    // The server lowered the limit meanwhile.
    const tee = (
      demo.api.state.goods.goods as unknown as { goodsId: string; skus: { skuId: string; buyMaxNum: number }[] }[]
    )
      .find((goods) => goods.goodsId === 'G1001')!
      .skus.find((sku) => sku.skuId === 'SKU100101')!;
    // Changed in the backend alone. The loaded line still carries its old limit of 5, so the next
    // plus passes the local check and is refused by the server.
    tee.buyMaxNum = 2;
    logic.plus(lineOf(logic, TEE));
    // The line shows 3 at once, ahead of the answer. The refusal then takes it back to 2, and the
    // total to 432.04 + 2 × 79 = 590.04.
    expect(lineOf(logic, TEE).quantity).toBe(3);
    await until(() => lineOf(logic, TEE).quantity === 2);
    expect(logic.quantityFields.controller(TEE)?.text).toBe('2');
    expect(numText(logic.totalAmount)).toBe('590.04');
    // Shown once, by the request layer.
    expect(toasts()).toEqual(['该规格限购2件']);
  });

  it('an emptied field reads "1" again when the keyboard closes, and the line stores 1', async () => {
    const logic = await loadedCart();
    // Setting the text changes what the field shows, while `changed` reports the typing and starts
    // the delay. Both are needed to imitate a shopper clearing the field.
    logic.quantityFields.controller(XY)?.setText('');
    logic.quantityFields.changed(XY, '');
    logic.keyboardClosed();
    expect([logic.quantityFields.controller(XY)?.text, lineOf(logic, XY).quantity]).toEqual(['1', 1]);
    await until(async () => (await storedQuantity(XY)) === 1);
    // The emptied text is not applied after all.
    await jest.advanceTimersByTimeAsync(TYPED_QUANTITY_DELAY_MS);
    expect(toasts()).toEqual([]);
  });

  it('two lines typed within a second are both stored', async () => {
    const logic = await loadedCart();
    logic.quantityFields.changed(TEE, '4');
    // The first text is due one delay after time 0, the second one delay after 500 ms. Advancing
    // 500 ms and then a full delay reaches both deadlines; a timer shared by the lines would lose
    // the first text.
    await jest.advanceTimersByTimeAsync(500);
    logic.quantityFields.changed(XY, '3');
    await jest.advanceTimersByTimeAsync(TYPED_QUANTITY_DELAY_MS);
    await until(async () => (await storedQuantity(TEE)) === 4 && (await storedQuantity(XY)) === 3);
  });
});

describe('settling', () => {
  // Checks that exactly one page was opened, and on the right route, then reduces its arguments to
  // shop ids with line id and quantity pairs.
  const settledList = () => {
    expect(opened).toHaveBeenCalledTimes(1);
    const [route, args] = opened.mock.calls[0] as [
      string,
      { list: { shopId: string; shoppingCarts: { id: number; quantity: number }[] }[] },
    ];
    expect(route).toBe('/createShoppingCarOrder');
    return args.list.map((group) => [
      group.shopId,
      group.shoppingCarts.map((line) => [String(line.id), line.quantity]),
    ]);
  };

  it('hands over each selected group with its selected valid lines only, as group maps', async () => {
    const logic = await loadedCart();
    await logic.createOrder();
    expect(settledList()).toEqual([
      ['S1002', [[XY, 2]]],
      ['S1001', [[TEE, 1]]],
    ]);
    const [group] = (opened.mock.calls[0][1] as { list: Record<string, unknown>[] }).list;
    // Comparing the keys as a list pins both the set of fields and their order in the map handed
    // to the order page.
    expect(Object.keys(group)).toEqual(['shopId', 'shopName', 'shopImage', 'directSales', 'shoppingCarts']);
  });

  it('leaves out a selected group without a selected valid line', async () => {
    // The plain line is removed in the backend before loading, so the second shop arrives with its
    // invalid line alone and starts unselected.
    demo.api.state.cart.lines = (demo.api.state.cart.lines as unknown as StoredLine[]).filter(
      (line) => String(line.id) !== TEE,
    );
    const logic = await loadedCart();
    // The shop of the invalid line alone, turned on: selected, but nothing in it can be bought.
    const shop = logic.cartList[1];
    logic.toggleGroup(shop);
    expect([shop.isSelected, logic.selectedCount]).toEqual([true, 1]);
    await logic.createOrder();
    expect(settledList()).toEqual([['S1002', [[XY, 2]]]]);
  });

  it('sends a typed quantity still waiting, and settles with what the server accepted', async () => {
    const logic = await loadedCart();
    // The fake clock is not advanced after this, so the waiting text can reach the server only
    // because `createOrder` sends it itself. It must also await the answer, or the order would be
    // opened with the old quantity 1.
    logic.quantityFields.changed(TEE, '3');
    await logic.createOrder();
    expect(await storedQuantity(TEE)).toBe(3);
    expect(settledList()[1]).toEqual(['S1001', [[TEE, 3]]]);
  });

  it('with nothing selected shows its notice and opens nothing', async () => {
    const logic = await loadedCart();
    logic.toggleAll();
    logic.toggleAll();
    await logic.createOrder();
    expect(opened).not.toHaveBeenCalled();
    expect(toasts()).toEqual([NOTHING_TO_SETTLE]);
  });
});

describe('deleting', () => {
  it('one line: the only line of a shop takes its group with it', async () => {
    const logic = await loadedCart();
    await logic.singleDelete(lineOf(logic, XY).id);
    expect(shown(logic)).toEqual([['S1001', [SOLD_OUT, TEE]]]);
    expect(summary(logic)).toMatchObject({ total: '79.0', count: 2 });
    // The backend keeps its own line order, so these ids come in the opposite order to the ones
    // shown in the cart.
    expect((await storedLines()).map((line: StoredLine) => String(line.id))).toEqual([TEE, SOLD_OUT]);
  });

  it('the last line: manage mode ends and the guess-you-like goods load again', async () => {
    const logic = await loadedCart();
    await demo.control('cart.fill', { lines: 1, shops: 1 });
    await logic.tw_sc_list();
    logic.toggleEditing();
    const loads = async () => (await demo.control<{ pageCount: number }>('goods.stats')).pageCount;
    // Taken after the reload and before the delete, so the expected `before + 1` stands for the
    // one load that the emptied cart causes.
    const before = await loads();
    await logic.singleDelete(logic.cartList[0].shoppingCarts[0].id);
    expect([logic.cartList, logic.isEditing]).toEqual([[], false]);
    await until(async () => (await loads()) === before + 1);
  });

  it('the selected lines: only they leave, the others stay shown and stored, manage mode ends', async () => {
    const logic = await loadedCart();
    logic.toggleEditing();
    // With this line off, the selection is the whole other shop. Its invalid line is deleted along
    // with the valid one, whereas settling leaves invalid lines out.
    logic.toggleLine(logic.cartList[0], lineOf(logic, XY));
    await logic.allDelete();
    expect(shown(logic)).toEqual([['S1002', [XY]]]);
    expect((await storedLines()).map((line: StoredLine) => String(line.id))).toEqual([XY]);
    expect([logic.isEditing, logic.cartList[0].isSelected, logic.isAllSelected]).toEqual([false, false, false]);
    expect(summary(logic)).toMatchObject({ total: '0', count: 1 });
  });

  it('nothing selected: its notice and no request', async () => {
    const logic = await loadedCart();
    logic.toggleAll();
    logic.toggleAll();
    await logic.allDelete();
    expect(toasts()).toEqual([NOTHING_TO_DELETE]);
    expect((await stats()).delCount).toBe(0);
  });

  it('one delete at a time: a second tap while one is on its way sends nothing', async () => {
    const logic = await loadedCart();
    // All three calls start before any answer can arrive, so the first is still running when the
    // others check. The mix shows that single and bulk deletes share one guard.
    await Promise.all([
      logic.singleDelete(lineOf(logic, TEE).id),
      logic.singleDelete(lineOf(logic, TEE).id),
      logic.allDelete(),
    ]);
    expect((await stats()).delCount).toBe(1);
  });

  it('a failed delete keeps the lines, and the failure is shown once', async () => {
    const logic = await loadedCart();
    // Set after the cart has loaded, so the failure falls on the delete request.
    await demo.control('session.failNext', { status: 500 });
    await logic.singleDelete(lineOf(logic, TEE).id);
    expect(shown(logic)).toHaveLength(2);
    expect(toasts()).toEqual(['网络异常请重试']);
  });
});
