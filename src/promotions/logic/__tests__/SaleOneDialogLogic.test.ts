/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { stringifyServerJson, type JsonMap } from '@/foundation/number/ServerJson';
import { numText, real } from '@/foundation/number/ServerNumber';
import { registry } from '@/foundation/registry/Registry';
import { okValue } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { openNetwork, signIn, signOut } from '../../../../test/support/networkHarness';
import { startScriptedServer } from '../../../../test/support/scriptedServer';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { until } from '../../../../test/support/until';
import { AT_LEAST_ONE, CHOOSE_SKU, SaleOneDialogLogic } from '../SaleOneDialogLogic';

/**
 * Checks the buy dialog's logic: the SKU chosen on opening, the total for a quantity, and the
 * order line handed to the confirmation. Totals come by two routes, worked out locally for
 * ordinary goods and asked from the server for goods whose id starts with "XY". Tests open the
 * logic over a real payload from the demo backend or over a small hand-made one. Each test starts
 * signed in, and each opened logic is removed afterwards by its tag.
 */
const demo = useDemoBackend();
const TOTAL = '/api/goods/getTotalPrice';

/**
 * Counts the calls of the close callback given to the logic, so 0 means the dialog stayed open.
 */
let closes: number;
/**
 * Not reset between tests, so each dialog gets a tag of its own throughout the run.
 */
let dialogs = 0;
const opened: string[] = [];

beforeEach(async () => {
  closes = 0;
  quietToasts();
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  // Buying depends on being signed in; the signed-out case undoes this itself.
  await signIn(token);
});
afterEach(async () => {
  // Requests for totals may still be open, so they finish before their logic is removed.
  await untilRequestsEnd();
  // splice(0) empties the list while returning its tags, so the next test starts without old ones.
  for (const tag of opened.splice(0)) registry.delete(SaleOneDialogLogic, tag);
  jest.restoreAllMocks();
});

/** The dialog's logic over a goods-detail payload, registered as the dialog registers it. */
function open(json: unknown): SaleOneDialogLogic {
  const tag = `@dialog#${++dialogs}`;
  opened.push(tag);
  const args = { productId: 'G', shopId: 'S', promotionType: '1005', json, promotionId: 9006 };
  // The tag keeps several dialogs of the same class apart in the registry.
  return registry.put(SaleOneDialogLogic, new SaleOneDialogLogic(args, () => closes++), undefined, tag);
}

/** The goods-detail payload of a goods in a promotion, as the goods detail holds it. */
async function payload(goodsId: string, shopId: string, promotionType = '1005', promotionId = 9006) {
  const result = await ServerApi.tw_goodsDetail({
    idThenType: { goodsId, shopId, promotionId, promotionType, regionCode: 'CN' },
  });
  return okValue(result)!;
}

/** A goods of one of the limited discount's goods, as its list shows it. */
async function listed(pick: (goodsId: string) => boolean): Promise<{ goodsId: string; shopId: string }> {
  const result = await ServerApi.getActivityList({
    page: 1,
    pageSize: 60,
    promotionType: '1005',
    promotionId: 9006,
    sortType: 'default',
    sortTypeOrder: 'desc',
  });
  const records = okValue(result)!.records!;
  // Takes the first goods with stock left whose id passes the test's check; the id prefix decides
  // which route its total takes.
  const found = records.find((record) => Number(record.leftQuantity) > 0 && pick(String(record.goodsId)))!;
  return { goodsId: String(found.goodsId), shopId: String(found.shopId) };
}

/**
 * The trip through JSON text gives the logic parsed data, as a reply would, not the values built
 * here. The default id "G1" takes the local route for totals.
 */
const goods = (skus: { skuId: string; salePrice: unknown }[], goodsId = 'G1') =>
  JSON.parse(stringifyServerJson({ goodsId, goodsName: '好物', goodsSkus: skus })) as JsonMap;

describe('opening', () => {
  it('chooses the first SKU at once and shows its total for one piece', async () => {
    const shelf = await listed((id) => id.startsWith('G'));
    const logic = open(await payload(shelf.goodsId, shelf.shopId));
    const first = logic.goodsModel.goodsSkus[0];
    expect([logic.selectSkuId, logic.skuImage, first.isSelected, logic.numController.text]).toEqual([
      first.skuId,
      first.goodsImage,
      true,
      '1',
    ]);
    // With one piece the total is simply the SKU's sale price.
    expect(numText(logic.totalPrice)).toBe(numText(first.salePrice));
    expect(first.attrText).toBe('标准装');
  });

  it('without SKUs chooses none, totals the integer 0, and refuses to buy', async () => {
    const logic = open(goods([]));
    // Two zeros that differ: the total is the integer 0, while the price of the SKU standing in
    // for none is a real, shown as "0.0".
    expect([logic.selectSkuId, numText(logic.totalPrice), numText(logic.selectSku.salePrice)]).toEqual([
      '',
      '0',
      '0.0',
    ]);
    // The missing SKU is reported before anything closes or opens.
    await logic.buyProduct('1005', '9006');
    expect(toasts()).toEqual([CHOOSE_SKU]);
    expect(closes).toBe(0);
  });

  it('reads a payload it cannot read as the empty goods', () => {
    // A number under the text key goodsId makes the whole payload unreadable, so the fields fall
    // back to empty texts.
    const logic = open({ goodsId: 7 });
    expect([logic.goodsModel.goodsId, logic.selectSkuId]).toEqual(['', '']);
  });
});

describe('chips', () => {
  it('a tap chooses that SKU alone, with its picture and its total for the quantity', () => {
    const two = JSON.parse(
      stringifyServerJson({
        goodsId: 'G1',
        goodsSkus: [
          { skuId: 'K1', goodsImage: 'a.png', salePrice: real(2), attrList: [{ val: '红色' }, { val: 'XL' }] },
          { skuId: 'K2', goodsImage: '', salePrice: real(3.5), attrList: [] },
        ],
      }),
    ) as JsonMap;
    const logic = open(two);
    // Raises the quantity to 2, which has to survive the changes of SKU below.
    logic.add();
    logic.chooseSku(1);
    const skus = logic.goodsModel.goodsSkus;
    // Attribute values are joined by a comma. K2 has no picture, so the picture becomes empty and
    // does not keep K1's.
    expect([skus.map((sku) => [sku.attrText, sku.isSelected]), logic.selectSkuId, logic.skuImage]).toEqual([
      [
        ['红色,XL', false],
        ['', true],
      ],
      'K2',
      '',
    ]);
    // 2 × 3.5 for K2; going back to K1 gives 2 × 2, hence "4.0".
    expect(numText(logic.totalPrice)).toBe('7.0');
    logic.chooseSku(0);
    expect([logic.selectSkuId, logic.skuImage, numText(logic.totalPrice)]).toEqual(['K1', 'a.png', '4.0']);
  });
});

describe('totals', () => {
  // The second row needs the rounding: 0.1 × 3 is 0.30000000000000004 in binary. The third shows
  // that a whole amount keeps its ".0".
  it.each([
    ['3 × 33.33', '99.99', 33.33, 3],
    ['3 × 0.1', '0.3', 0.1, 3],
    ['2 × 10', '20.0', 10, 2],
  ])('%s gives %s, to the cent', (_name, total, price, count) => {
    const logic = open(goods([{ skuId: 'K1', salePrice: real(price) }]));
    // Starts at 1 because the dialog already opens with one piece.
    for (let i = 1; i < count; i++) logic.add();
    expect(numText(logic.totalPrice)).toBe(total);
  });

  it('asks the server for goods it prices on opening, every chip and every quantity change, with "" for the region', async () => {
    const cross = await listed((id) => id.startsWith('XY'));
    const logic = open(await payload(cross.goodsId, cross.shopId));
    // Waiting for each answer before the next act keeps the requests in a known order.
    await demo.untilAnswered(TOTAL, 1);
    logic.add();
    await demo.untilAnswered(TOTAL, 2);
    logic.changeNum('5');
    await demo.untilAnswered(TOTAL, 3);
    // Choosing the SKU that is already chosen asks again, which accounts for the second 5 in the
    // expected bodies.
    logic.chooseSku(0);
    await demo.untilAnswered(TOTAL, 4);
    const sent = (await demo.requests(TOTAL)).map((request) => request.body);
    const sku = logic.selectSkuId;
    expect(sent).toEqual([1, 2, 5, 5].map((num) => `{"regionCode":"","goodsSkuID":"${sku}","num":${num}}`));
    // Fetches the reference total directly. The log was read before this, as this call would add a
    // fifth entry.
    const data = okValue(await ServerApi.getProductTotalPrice({ regionCode: '', goodsSkuID: sku, num: 5 }));
    expect(numText(logic.totalPrice)).toBe(numText(data!));
  });

  it('keeps the newest total when an older reply comes after it', async () => {
    const scripted = await startScriptedServer();
    try {
      await openNetwork([scripted.url]);
      // The total for one piece is held back 150 ms while the one for two pieces comes at once, so
      // the replies arrive in reverse order.
      scripted.script((request) =>
        request.body.includes('"num":1')
          ? { body: '{"code":0,"message":"","data":11.5}', delayMs: 150 }
          : { body: '{"code":0,"message":"","data":23.0}' },
      );
      const logic = open(goods([{ skuId: 'K1', salePrice: real(10) }], 'XY1'));
      logic.add();
      await until(() => scripted.requests.length === 2, 'both totals');
      // The late 11.5 must have arrived before the check, or the test would prove nothing about
      // it.
      await untilRequestsEnd();
      expect(numText(logic.totalPrice)).toBe('23.0');
    } finally {
      await openNetwork([demo.url]);
      await scripted.stop();
    }
  });
});

describe('the quantity', () => {
  // A row gives the act, the quantity, the text in the field and the notices. changeNum leaves the
  // field alone for a valid number, so 999999 passed directly still shows the opening "1". An
  // empty text keeps the quantity at 4 and the field empty, so a shopper can clear it before
  // typing.
  it.each([
    ['the minus icon at 1 does nothing and says nothing', (l: SaleOneDialogLogic) => l.minus(), 1, '1', []],
    ['plus and minus step it', (l: SaleOneDialogLogic) => (l.add(), l.add(), l.minus()), 2, '2', []],
    ['a typed 0 becomes 1 with a notice', (l: SaleOneDialogLogic) => l.changeNum('0'), 1, '1', [AT_LEAST_ONE]],
    [
      'an emptied field keeps the last quantity',
      (l: SaleOneDialogLogic) => (l.changeNum('4'), l.numController.setText(''), l.changeNum('')),
      4,
      '',
      [],
    ],
    ['no upper bound', (l: SaleOneDialogLogic) => l.changeNum('999999'), 999999, '1', []],
  ])('%s', (_name, act, buyNum, field, notices) => {
    const logic = open(goods([{ skuId: 'K1', salePrice: real(2) }]));
    act(logic);
    expect([logic.buyNum, logic.numController.text, toasts()]).toEqual([buyNum, field, notices]);
  });
});

describe('buying', () => {
  it('closes the dialog and hands the confirmation one order line with the type and id as text', async () => {
    const shelf = await listed((id) => id.startsWith('G'));
    const json = await payload(shelf.goodsId, shelf.shopId);
    // Two pieces, so the line has to carry the chosen quantity and its total, not the opening
    // values.
    const logic = open(json);
    logic.changeNum('2');
    const opens = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    await logic.buyProduct('1005', '9006');
    expect(closes).toBe(1);
    const [name, args] = opens.mock.calls[0] as [string, { json: JsonMap; promotionType: string; promotionId: string }];
    expect([name, args.promotionType, args.promotionId]).toEqual(['/createSaleOneOrder', '1005', '9006']);
    // Object.keys keeps insertion order, so this fixes both the set of fields and the order in
    // which they are written.
    expect(Object.keys(args.json)).toEqual([
      'shopId', 'shopCarId', 'shopName', 'shopImage', 'regionCode', 'goodsId', 'goodsImage', 'goodsName',
      'quantity', 'price', 'totalPrice', 'goodsSkuId', 'skuAttr', 'remark', 'noStock', 'selectRegion',
    ]); // prettier-ignore
    expect(args.json).toMatchObject({
      shopId: shelf.shopId,
      regionCode: 'CN',
      goodsId: shelf.goodsId,
      goodsImage: logic.skuImage,
      quantity: 2,
      goodsSkuId: logic.selectSkuId,
      shopCarId: 0,
      remark: '',
      noStock: false,
      selectRegion: '',
    });
    // Compared as shown text, so the value and its integer or real form both have to match the
    // dialog's total.
    expect(numText(args.json.totalPrice as number)).toBe(numText(logic.totalPrice));
  });

  it('signed out opens the login page and keeps the dialog', async () => {
    // Undoes the sign-in done before each test.
    await signOut();
    const logic = open(goods([{ skuId: 'K1', salePrice: real(2) }]));
    const opens = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    await logic.buyProduct('1004', '9005');
    // The login page is the only page opened, without arguments, and the close callback has not
    // run.
    expect([opens.mock.calls, closes]).toEqual([[['/loginPage']], 0]);
  });
});
