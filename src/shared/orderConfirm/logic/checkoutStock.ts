import { asNum, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import type { DeliveryLine } from '@/network/records/CheckoutRecords';

/** The shop whose own stock is never asked for: the mall ships its goods from the third stock. */
export const SELF_RUN_SHOP_ID = 'shop_1';

type FigureKey = 'stockNum' | 'shopStockNum' | 'thirdStockNum';
const FIGURES: readonly FigureKey[] = ['stockNum', 'shopStockNum', 'thirdStockNum'];

/** A figure of a stock entry: a stock record's, or a stock answer's entry as it came. */
function figureOf(entry: unknown, key: FigureKey): ServerNum | null {
  return entry !== null && typeof entry === 'object'
    ? asNum((entry as Partial<Record<FigureKey, unknown>>)[key])
    : null;
}

/** One stock entry's figures: all stock, the shop's own and the third stock; a missing one reads as 0. */
export function stockFiguresOf(entry: unknown): { stockNum: number; shopStockNum: number; thirdStockNum: number } {
  const figure = (key: FigureKey) => {
    const value = figureOf(entry, key);
    return value === null ? 0 : toNumber(value);
  };
  return { stockNum: figure('stockNum'), shopStockNum: figure('shopStockNum'), thirdStockNum: figure('thirdStockNum') };
}

/** Whether a stock entry carries all three figures as numbers. */
export function stockFiguresPresent(entry: unknown): boolean {
  return FIGURES.every((key) => figureOf(entry, key) !== null);
}

/**
 * Whether the shop's and the third stock cover `quantity` pieces of one product. Only when all
 * stock falls short are the two asked; the self-run shop's own stock always counts as enough.
 */
export function directStock(
  entry: unknown,
  quantity: ServerNum,
  shopId: string,
): { shopStockEnough: boolean; thirdStockEnough: boolean; stockNum: number } {
  const { stockNum, shopStockNum, thirdStockNum } = stockFiguresOf(entry);
  const q = toNumber(quantity);
  if (stockNum >= q) return { shopStockEnough: true, thirdStockEnough: true, stockNum };
  return {
    shopStockEnough: shopId === SELF_RUN_SHOP_ID || shopStockNum >= q,
    thirdStockEnough: thirdStockNum >= q,
    stockNum,
  };
}

export interface StockNotices {
  shop: string;
  third: string;
}

/**
 * A cart line against its entry of the delivery check: short when the entry's stock falls
 * below the quantity (a line without an entry is not short), and the notice it then shows:
 * the third stock's when that is short too, else the shop's when the shop (not the self-run
 * one) is short, else none.
 */
export function cartLineStock(
  entry: DeliveryLine | undefined,
  line: { shopId: string; quantity: ServerNum },
  notices: StockNotices,
): { short: boolean; notice: string | null } {
  if (entry === undefined) return { short: false, notice: null };
  const { stockNum, shopStockNum, thirdStockNum } = stockFiguresOf(entry);
  const q = toNumber(line.quantity);
  if (stockNum >= q) return { short: false, notice: null };
  if (thirdStockNum < q) return { short: true, notice: notices.third };
  if (line.shopId !== SELF_RUN_SHOP_ID && shopStockNum < q) return { short: true, notice: notices.shop };
  return { short: true, notice: null };
}
