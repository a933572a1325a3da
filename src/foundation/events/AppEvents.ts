/** The events carried by the app-wide bus. Plain objects without behaviour. */
export class LoginOutEvent {}

export class AppBackOrFrontEvent {
  constructor(readonly isFront: boolean) {}
}

export class JumpToCartEvent {}

export class JumpToTakeStroll {}

export class HomeRefreshScrollEvent {}

export class SearchProductGoodsEvent {
  constructor(
    readonly keyword: string,
    /** The shop page that searched; its goods tabs hear it, those of other shop pages do not. */
    readonly scope?: string,
  ) {}
}

export class ProductEvent {
  constructor(
    readonly shopId: string,
    readonly goodsId: string,
  ) {}
}

export class RefreshOrderEvent {}

export class WalletHomeEvent {}

export class FreshHomedEvent {}
