/*
 * Tests the selected-stores page by rendering it around a logic whose shops and configuration come
 * from the test. `show` registers that logic, fills it and renders the page, which picks it up
 * from the registry; `afterEach` removes it again. The cases cover the sales text, the star count,
 * missing data, the prices and the banner's fallback.
 */
import { render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { real } from '@/foundation/number/ServerNumber';
import { registry } from '@/foundation/registry/Registry';
import { STAR_LIT } from '@/foundation/widgets/StarRows';

import { SelectedStoreLogic } from '../../logic/SelectedStoreLogic';
import { SelectedShopRecord } from '@/network/records/SelectedStoreModel';
import SelectedStorePage, { _formatSales } from '../SelectedStorePage';

/** A selected-stores logic that loads nothing: each test hands it its shops and configuration. */
class ShownLogic extends SelectedStoreLogic {
  /**
   * Filled before the page renders and served through the overridden getter below.
   */
  shops: SelectedShopRecord[] = [];
  /**
   * Empty, so that creating the page starts none of the parent's loading.
   */
  override onInit(): void {}
  override get shopList(): SelectedShopRecord[] {
    return this.shops;
  }
}

/**
 * The order matters: the logic must be registered before the render, or the page would build its
 * own. Shops pass through `fromJson`, so the tests also cover how missing fields are read.
 */
async function show(shops: object[], config: Record<string, unknown> = {}) {
  const logic = new ShownLogic();
  registry.put(SelectedStoreLogic, logic);
  // An action, because MobX expects observable state to change inside one. The cast lets a test
  // supply values of the wrong type, such as a number for the banner's address.
  runInAction(() => {
    logic.shops = shops.map(SelectedShopRecord.fromJson);
    logic.configMap = config as never;
  });
  await render(<SelectedStorePage />);
  return logic;
}
// Without this the next test could find the previous logic and its shops.
afterEach(() => registry.delete(SelectedStoreLogic));

/**
 * Matches lit and unlit stars alike, then maps them in order to true or false, so a comparison
 * checks both their number and their positions.
 */
const litStars = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .getAllByLabelText(/icon_star_(down|up)/)
    .map((star) => star.props.accessibilityLabel === STAR_LIT);
/**
 * Builds the expected five stars from the left: 3 gives true, true, true, false, false.
 */
const lit = (count: number) => [0, 1, 2, 3, 4].map((index) => index < count);

describe('the sales after "总售"', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0万+'],
    [12345, '1.2万+'],
    [123456, '12.3万+'],
    [real(35.5), '35.5'],
    [real(120), '120.0'],
    [null, '0.0'],
  ])('%p reads %p', (sales, text) => {
    expect(_formatSales(sales)).toBe(text);
  });
});

describe('the shop cards', () => {
  // A fraction rounds up to the next star, so 3.2 lights four, and a score of 7 stops at five.
  it.each([
    [0, 0],
    [null, 0],
    [3, 3],
    [real(3.2), 4],
    [real(4.8), 5],
    [5, 5],
    [7, 5],
  ])('a score of %p lights %i stars, a fraction lighting the next one', async (score, count) => {
    await show([{ shopInfo: { name: '店', score, totalSale: 12345 } }]);
    expect(litStars(screen.getByTestId('selected-store-card'))).toEqual(lit(count));
    expect(screen.getByTestId('selected-store-sales')).toHaveTextContent('总售1.2万+');
  });

  it('a shop without its information still shows, unlit, with 总售0.0 and an empty strip', async () => {
    // Two kinds of gap: a shop with an empty goods list, and one with no fields at all.
    await show([{ goodsList: [] }, {}]);
    const [first, second] = screen.getAllByTestId('selected-store-card');
    for (const card of [first, second]) {
      expect(litStars(card)).toEqual(lit(0));
      expect(within(card).getByTestId('selected-store-sales')).toHaveTextContent('总售0.0');
      expect(within(card).queryAllByTestId('selected-store-goods')).toHaveLength(0);
      expect(within(card).getByTestId('selected-store-name')).toHaveTextContent('');
    }
  });

  it('a thumbnail shows its sale price and its struck original price as the numbers print', async () => {
    // 79 prints as a whole number and `real(129)` as 129.0; the second goods has no prices and
    // takes the 0.0 fallback twice.
    await show([
      { shopInfo: { shopId: 'S1' }, goodsList: [{ goodsId: 'G1', salePrice: 79, originalPrice: real(129) }, {}] },
    ]);
    const [priced, bare] = screen.getAllByTestId('selected-store-goods');
    expect(priced).toHaveTextContent('￥79￥129.0');
    expect(bare).toHaveTextContent('￥0.0￥0.0');
  });

  it.each([
    ['the configured banner', { bestShopBannerUrl: 'http://127.0.0.1:8090/images/b.png' }, false],
    ['the placeholder without the key', {}, true],
    ['the placeholder for a value that is no text', { bestShopBannerUrl: 12 }, true],
  ])('the banner shows %s', async (_case, config, placeholder) => {
    // No shops are passed, so the same render also brings up the list's empty view.
    await show([], config);
    const banner = screen.getByTestId('promotion-banner');
    expect(within(banner).queryByTestId('net-error') !== null).toBe(placeholder);
    // Without shops the list shows the empty view.
    expect(screen.getByTestId('lm-empty')).toBeTruthy();
  });
});
