/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { numText } from '@/foundation/number/ServerNumber';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, signOut } from '../../../../test/support/networkHarness';
import { SelectSkuController, SKU_CHANGED } from '../SelectSkuController';

interface StoredLine {
  id: number;
  skuId: string;
  quantity: number;
}

// The demo member's seeded line of the T-shirt: SKU100101 (白色, M), one piece.
const TEE_LINE = 70001;

const demo = useDemoBackend();
let back: jest.SpyInstance;
let toasts: jest.SpyInstance;

/**
 * Read from the backend and not from the controller, so the tests see what was really stored.
 */
const teeLine = async () =>
  (await demo.control<StoredLine[]>('cart.lines')).find((line: StoredLine) => line.id === TEE_LINE)!;
/**
 * Tests below expect exactly 1 even though earlier ones have edited too, so they depend on this
 * count being back at 0 when a test starts.
 */
const edits = async () => (await demo.control<{ editCount: number }>('cart.stats')).editCount;

/** The dialog's controller as the dialog starts it for the seeded T-shirt line. */
async function openFor(goodsSkuId: string): Promise<SelectSkuController> {
  // Put without a tag, so there is one place for this controller; `afterEach` frees it for the
  // next test.
  const controller = registry.put(SelectSkuController, new SelectSkuController());
  await controller.getGoodsDetail('S1001', 'G1001', 'CN', goodsSkuId);
  return controller;
}

const marks = (controller: SelectSkuController) => controller.goods.goodsSkus.map((sku) => sku.isSelected);
const header = (controller: SelectSkuController) => [
  controller.selectedSku.attrText,
  numText(controller.selectedSku.salePrice),
  numText(controller.selectedSku.originalPrice),
];

beforeEach(async () => {
  await signIn((await demo.control<{ token: string }>('session.issueToken')).token);
  // Replaced by an empty function: closing the dialog is recorded but nothing is navigated.
  back = jest.spyOn(nav, 'back').mockImplementation(() => {});
  // Unlike `back`, this spy has no replacement, so the real toast still runs and its calls are
  // recorded.
  toasts = jest.spyOn(overlayStore, 'showToast');
});
afterEach(async () => {
  registry.delete(SelectSkuController);
  jest.restoreAllMocks();
  await signOut();
});

describe('the SKU dialog of a cart line', () => {
  it('opens with the SKU in the cart marked, its attribute text and prices in the header', async () => {
    const controller = await openFor('SKU100101');
    expect(marks(controller)).toEqual([true, false, false]);
    expect(controller.goods.goodsSkus.map((sku) => sku.attrText)).toEqual(['白色,M', '黑色,L', '雾霾蓝,XL']);
    expect(header(controller)).toEqual(['白色,M', '79.0', '129.0']);
  });

  it('opens with nothing marked when the SKU is no longer offered', async () => {
    const controller = await openFor('SKU-GONE');
    // The load itself succeeds; just the SKU is not among the three offered. The header then falls
    // back to an empty text and prices of 0.0.
    expect(marks(controller)).toEqual([false, false, false]);
    expect(header(controller)).toEqual(['', '0.0', '0.0']);
  });

  it('moves the mark and the header to a tapped SKU without asking the server', async () => {
    const controller = await openFor('SKU100101');
    // Taken after the load, so the comparison below covers the tap alone.
    const before = await edits();
    controller.updateAttrs(2);
    expect(marks(controller)).toEqual([false, false, true]);
    expect(header(controller)).toEqual(['雾霾蓝,XL', '99.5', '149.0']);
    expect(await edits()).toBe(before);
  });

  it('"确认" moves the line to the chosen SKU with its quantity, and closes with "success"', async () => {
    const controller = await openFor('SKU100101');
    controller.updateAttrs(1);
    // The new SKU is not passed: the controller takes it from the tapped mark. The arguments name
    // the cart line and the quantity it is to keep.
    await controller.modifyShoppingCart(TEE_LINE, 1);
    expect(await teeLine()).toMatchObject({ skuId: 'SKU100102', quantity: 1 });
    expect(back).toHaveBeenCalledWith(SKU_CHANGED);
  });

  it('"确认" on the SKU already in the cart still stores it and closes', async () => {
    const controller = await openFor('SKU100101');
    // No SKU was tapped, so the chosen one equals the stored one. The edit count must still rise
    // to 1; there is no shortcut that closes the dialog without asking.
    await controller.modifyShoppingCart(TEE_LINE, 1);
    expect(await edits()).toBe(1);
    expect(back).toHaveBeenCalledWith(SKU_CHANGED);
  });

  it('"确认" with nothing chosen is sent, refused by the server, shown once, and the dialog stays', async () => {
    const controller = await openFor('SKU-GONE');
    // The controller does not stop an empty choice itself. The server's refusal supplies the
    // message, `back` is not called, and the line keeps SKU100101.
    await controller.modifyShoppingCart(TEE_LINE, 1);
    expect(back).not.toHaveBeenCalled();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['请选择商品规格']);
    expect(await teeLine()).toMatchObject({ skuId: 'SKU100101' });
  });

  it('a double tap on "确认" sends one edit', async () => {
    const controller = await openFor('SKU100101');
    controller.updateAttrs(1);
    // Both calls start before the first answer can arrive, so the second must notice the one under
    // way and do nothing: one edit, one closing.
    await Promise.all([controller.modifyShoppingCart(TEE_LINE, 1), controller.modifyShoppingCart(TEE_LINE, 1)]);
    expect(await edits()).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a refused load shows the message once and leaves the dialog empty', async () => {
    // Not done through `openFor`, which is fixed to shop S1001. Asking shop S1002 for G1001 is
    // what makes the server refuse, and the goods keep their empty SKU list.
    const controller = registry.put(SelectSkuController, new SelectSkuController());
    await controller.getGoodsDetail('S1002', 'G1001', 'CN', 'SKU100101');
    expect(controller.goods.goodsSkus).toEqual([]);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['商品不存在或已下架']);
  });
});
