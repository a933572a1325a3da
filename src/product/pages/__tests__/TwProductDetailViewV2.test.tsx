/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { registry } from '@/foundation/registry/Registry';
import { LmUserInfo } from '@/network/session/LmUserInfo';

import {
  back,
  openOver,
  openPage as openRoute,
  tap,
  toasts,
  untilIdle,
  untilShown,
  usePageHarness,
} from '../../../../test/support/pageHarness';
import { pageTags } from '../../../../test/support/pageTags';
import { bodyOf, envelope, useScriptedServer, type RecordedRequest } from '../../../../test/support/scriptedServer';
import { ProductDetailLogic } from '../../logic/ProductDetailLogic';

const server = useScriptedServer();
// The stack test puts this route between two product pages; a blank page is enough, as only its
// place on the stack matters.
usePageHarness({ '/ShopDetailsPage': 'blank' });

const DETAIL = '/api/goods/goodsDetail';
const CART_LIST = '/api/shopping/cart/list';
const DEFAULT_ADDRESS = '/api/member/address/defaultInfo';
const CART_SAVE = '/api/shopping/cart/save';

/** Prices are written with their decimals, so each reads as a real. */
const sku = (skuId: string, val: string, salePrice: number) => ({
  skuId,
  goodsImage: `http://127.0.0.1/${skuId}.png`,
  salePrice,
  originalPrice: salePrice + 10,
  attrList: [{ name: '颜色', val, isCheck: false }],
});

/**
 * The base product that tests override field by field. "产地" is listed in `skuAttrArr` but has no
 * entry in `skuAttrs`, which produces the attribute row without values.
 */
const TEE = {
  goodsId: 'G1',
  shopId: 'S1',
  goodsName: '纯棉T恤',
  shopName: '拓瓦自营旗舰店',
  shopImageUrl: 'http://127.0.0.1/shop.png',
  bannerImages: 'http://127.0.0.1/a.png;http://127.0.0.1/b.png',
  detailsImages: 'http://127.0.0.1/d.png',
  status: 1,
  isShow: 1,
  greenScore: 5,
  commentCount: 5,
  goodsSkus: [sku('K1', '白色', 19.9), sku('K2', '黑色', 29.9), sku('K3', '蓝色', 39.9)],
  skuAttrArr: ['颜色', '产地'],
  skuAttrs: {
    颜色: [
      { name: '颜色', val: '白色' },
      { name: '颜色', val: '黑色' },
    ],
  },
};

/** The server's products by id; a product it does not hold comes back as null. */
function serveProducts(products: Record<string, object>) {
  // The answer is chosen per request from the id in its body, so two product pages open at once
  // each receive their own product.
  const detailOf = (request: RecordedRequest) => {
    const { goodsId } = bodyOf(request) as { goodsId: string };
    return { body: envelope(JSON.stringify(products[goodsId] ?? null)) };
  };
  // The empty cart list keeps the badge hidden at first, and the default address lies in "CN", the
  // region later expected in the saved line.
  server.routed({
    [DETAIL]: detailOf,
    [CART_LIST]: { body: envelope('[]') },
    [DEFAULT_ADDRESS]: { body: envelope('{"countryCode":"CN","provinceTxt":"广东省"}') },
  });
}

// Also undoes the token stub, so a signed-in test does not leave the next one signed in.
afterEach(() => jest.restoreAllMocks());

/** Opens the product page for `goods` (signed in with a default address in "CN" when asked). */
async function openPage(goods: object, { signedIn = false } = {}) {
  // A shallow merge: a field given in `goods` replaces the whole field of the base product.
  serveProducts({ G1: { ...TEE, ...goods } });
  // Set before the route opens, because the page checks the login status as soon as it comes into
  // view.
  if (signedIn) jest.spyOn(LmUserInfo.instance, 'getUserToken').mockResolvedValue('tok');
  await openRoute('/productDetailPage', { goodsId: 'G1', shopId: 'S1' });
  // The name on screen proves that the product has arrived; the idle wait after it lets the
  // remaining requests finish.
  await untilShown((goods as { goodsName?: string }).goodsName ?? TEE.goodsName);
  await untilIdle();
  // Logics are registered under their page's tag, and the page just opened has the last one.
  return registry.find(ProductDetailLogic, pageTags().at(-1));
}

describe('the product page shows', () => {
  // The rows sit on the borders: 0 has its own wording, 1000 is still written out, and 1001 is the
  // first count shortened to "1000+".
  it.each([
    ['no reviews as "暂无评价"', { commentCount: 0 }, '商品评价（暂无评价）'],
    ['5 reviews', { commentCount: 5 }, '商品评价（5条）'],
    ['1000 reviews', { commentCount: 1000 }, '商品评价（1000条）'],
    ['more than 1000 reviews as "1000+"', { commentCount: 1001 }, '商品评价（1000+条）'],
  ])('%s', async (_case, goods, title) => {
    await openPage(goods);
    expect(screen.getByTestId('product-comments-title')).toHaveTextContent(title);
  });

  it('a promotion without prices as "￥0", and its name and countdown', async () => {
    // The promotion carries a name and a remaining time but no price fields, so both prices fall
    // back to 0.
    await openPage({ activityInfo: { promotionName: '限时秒杀', leftTimeSeconds: 100 } });
    expect(screen.getByTestId('product-promotion-name')).toHaveTextContent('限时秒杀');
    expect(screen.getByTestId('product-promotion-price')).toHaveTextContent('0');
    expect(screen.getByTestId('product-promotion-sale-price')).toHaveTextContent('￥0');
    expect(screen.getByTestId('product-countdown')).toBeTruthy();
  });

  it('an empty gallery as one failed picture, counted 1/1, and no shop logo without its address', async () => {
    await openPage({ bannerImages: '', shopImageUrl: '' });
    expect(screen.getByTestId('product-gallery-counter')).toHaveTextContent('1/1');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('product-shop-logo')).toBeNull();
    expect(screen.getByTestId('product-shop')).toHaveTextContent(/拓瓦自营旗舰店/);
    expect(screen.queryByTestId('product-promotion')).toBeNull();
  });

  it('an attribute row for every name, empty where a name has no values', async () => {
    await openPage({});
    const rows = screen.getAllByTestId('product-spec-row');
    // The pattern also matches an empty text, so the value cell of "产地" is collected as '' and not
    // skipped.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.*/)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['颜色', '白色,黑色'],
      ['产地', ''],
    ]);
    expect(screen.getByTestId('product-points-text')).toHaveTextContent('购买本商品可获得5绿色积分');
  });

  it('the cart badge only from one line on', async () => {
    const logic = await openPage({});
    expect(screen.queryByTestId('product-cart-badge')).toBeNull();
    // Sets the count directly, without a request; `act` lets the observing bar redraw before the
    // badge is looked up.
    await act(async () => void (logic.cartCount = 1));
    expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('1');
  });
});

describe('the buy dialog', () => {
  // The prefix matches selected and unselected chips alike, so the list shows which position holds
  // the selection.
  const chips = () => screen.getAllByTestId(/^buy-sku/).map((chip) => chip.props.testID);
  const quantity = () => screen.getByTestId('buy-quantity');

  async function openDialog() {
    await tap('product-add-cart');
    await screen.findByTestId('buy-dialog');
  }

  it('starts on the first SKU each time it opens, keeping the quantity chosen before', async () => {
    await openPage({}, { signedIn: true });
    await openDialog();
    expect(chips()).toEqual(['buy-sku-selected', 'buy-sku', 'buy-sku']);
    // The selected first chip has a different test ID, so index 1 among the plain "buy-sku" chips
    // is the third SKU, priced 39.9.
    await fireEvent.press(screen.getAllByTestId('buy-sku')[1]);
    expect(screen.getByTestId('buy-sale-price')).toHaveTextContent('￥39.9');
    await act(async () => {
      // The open dialog has the last tag, so the product page below it is second from the end.
      const logic = registry.find(ProductDetailLogic, pageTags().at(-2));
      logic.add();
    });
    // Two pieces at 39.9 make 79.8.
    expect(screen.getByTestId('buy-total')).toHaveTextContent('￥79.8');
    await back();
    await openDialog();
    expect(chips()).toEqual(['buy-sku-selected', 'buy-sku', 'buy-sku']);
    expect(screen.getByTestId('buy-sale-price')).toHaveTextContent('￥19.9');
    // The base data sets the original price 10 above the sale price: 19.9 + 10 = 29.9.
    expect(screen.getByTestId('buy-original-price')).toHaveTextContent('￥29.9');
    expect(quantity().props.value).toBe('2');
    // Reopening resets the SKU but not the quantity: 2 × 19.9 = 39.8.
    expect(screen.getByTestId('buy-total')).toHaveTextContent('￥39.8');
  });

  // Totals are the unit price 19.9 times the last accepted quantity. After "4" and then an emptied
  // field, the text is blank but the total remains 4 × 19.9 = 79.6; the refused seventh digit
  // leaves 999999 × 19.9 = 19899980.1.
  it.each([
    ['typing 0 gives 1 with a notice', ['0'], '1', '￥19.9', ['最少购买1件']],
    ['a 0 before further digits is refused', ['3', '03'], '3', '￥59.7', []],
    ['letters are left out', ['2a'], '2', '￥39.8', []],
    ['an emptied field keeps the quantity and total', ['4', ''], '', '￥79.6', []],
    ['a seventh digit is refused', ['999999', '9999999'], '999999', '￥19899980.1', []],
  ])('quantity field: %s', async (_case, edits, text, total, shown) => {
    await openPage({}, { signedIn: true });
    await openDialog();
    // Each edit is the full text of the field after a change, not one keystroke: "03" stands for a
    // 0 put in front of the accepted 3.
    for (const edit of edits) await fireEvent.changeText(quantity(), edit);
    expect([quantity().props.value, toasts()]).toEqual([text, shown]);
    expect(screen.getByTestId('buy-total')).toHaveTextContent(total);
  });

  it('minus at 1 does nothing; the confirm button saves the line', async () => {
    await openPage({}, { signedIn: true });
    await openDialog();
    const logic = registry.find(ProductDetailLogic, pageTags().at(-2));
    // Unlike typing 0, which brings up a notice, stepping down from 1 leaves the field as it was
    // and stays silent.
    await act(async () => logic.minus());
    expect([quantity().props.value, toasts()]).toEqual(['1', []]);
    await tap('buy-confirm');
    const [save] = await server.untilRequests(CART_SAVE);
    await untilIdle();
    // The body is an array even for one line. It carries the first SKU, preselected on opening,
    // and the untouched quantity 1.
    expect(bodyOf(save)).toEqual([{ shopId: 'S1', regionCode: 'CN', goodsId: 'G1', goodsSkuId: 'K1', quantity: 1 }]);
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
    expect(toasts()).toEqual(['已加入购物车']);
  });
});

describe('two product pages on the stack', () => {
  it('keep their own products, and closing the top one leaves the first', async () => {
    serveProducts({ G1: TEE, G2: { ...TEE, goodsId: 'G2', goodsName: '羊毛围巾' } });
    await openRoute('/productDetailPage', { goodsId: 'G1', shopId: 'S1' });
    await untilShown('纯棉T恤');
    await openOver('/ShopDetailsPage', { shopId: 'S1' });
    await openOver('/productDetailPage', { goodsId: 'G2', shopId: 'S1' });
    await untilShown('羊毛围巾');
    // The stack holds product, shop, product, so the middle tag is skipped.
    const [first, , second] = pageTags();
    // Both logics are of the same class; only the tag tells them apart in the registry.
    const logics = [first, second].map((tag) => registry.find(ProductDetailLogic, tag));
    expect(logics.map((logic) => logic.goods.goodsName)).toEqual(['纯棉T恤', '羊毛围巾']);
    // The first step back closes the second product, the next one the shop page, which leaves the
    // first product on top.
    await back();
    await back();
    await untilIdle();
    // A page's logic leaves the registry with the page, while the one under the first tag must
    // still hold its own product.
    expect(registry.isRegistered(ProductDetailLogic, second)).toBe(false);
    expect(registry.find(ProductDetailLogic, first).goods.goodsName).toBe('纯棉T恤');
  });
});
