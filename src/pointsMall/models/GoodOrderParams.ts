import type { ServerNum } from '@/foundation/number/ServerNumber';

/**
 * The choice the variant chooser hands to the exchange confirmation as its route argument
 * "orderParams": one stock row of one goods and a count, set once and held in memory only. The
 * confirmation sends `count`, `goodsId`, `skuId` and `skuSpecInfo` with the exchange and shows
 * the rest.
 */
export class GoodOrderParams {
  /** Pieces to exchange, as the count field gave it (0 and more). */
  readonly count!: number;
  readonly goodsId!: string | null;
  readonly skuId!: string | null;
  /** The chosen row's `specInfo`. */
  readonly skuSpecInfo!: string | null;
  readonly goodsName!: string | null;
  readonly goodsImage!: string | null;
  readonly specName!: string | null;
  /** Points for one piece of the chosen row, as the server sent them. */
  readonly scorePrice!: ServerNum | null;

  constructor(choice: OrderChoice) {
    Object.assign(this, choice);
    Object.freeze(this);
  }
}

/** What the chooser takes from the detail, the chosen stock row and the count field. */
export type OrderChoice = { -readonly [K in keyof GoodOrderParams]: GoodOrderParams[K] };
