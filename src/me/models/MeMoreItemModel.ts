import type { OpenArgs } from '@/foundation/navigation/RouteArgs';
import type { RouteName } from '@/foundation/navigation/RouteNames';

/** The routes a tile can open: those that take no arguments, or take them optionally. */
export type TileRoute = { [N in RouteName]: [] extends OpenArgs<N> ? N : never }[RouteName];

/** What kind of tile a Me page tile is; carried by every tile, no behaviour depends on it. */
export const MeItemType = {
  myShop: 'MeItemType.myShop',
  scoreOrder: 'MeItemType.scoreOrder',
  rechargeRecord: 'MeItemType.rechargeRecord',
  cashRecord: 'MeItemType.cashRecord',
  collectRecord: 'MeItemType.collectRecord',
  ownServer: 'MeItemType.ownServer',
} as const;
export type MeItemType = (typeof MeItemType)[keyof typeof MeItemType];

/** One tile of the Me page: its picture (a bare asset name), its label and the route a tap opens ("" for none). */
export class MeMoreItemModel {
  constructor(
    readonly type: MeItemType,
    readonly icon: string,
    readonly title: string,
    readonly jumpUrl: TileRoute | '',
  ) {}

  toJson(): Record<string, string> {
    return { type: this.type, icon: this.icon, title: this.title, jumpUrl: this.jumpUrl };
  }
}
