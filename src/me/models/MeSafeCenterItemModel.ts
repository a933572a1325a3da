import type { MeSafeCenterProgressModel } from '@/network/records/MeSafeCenterProgressModel';

/** The kind of a safety-centre row; compared by identity only. `bankCardBind` has no row. */
export const SafeCenterItemType = {
  phoneBind: Symbol('phoneBind'),
  idCardBind: Symbol('idCardBind'),
  uSDT: Symbol('uSDT'),
  bankCardBind: Symbol('bankCardBind'),
  payPassword: Symbol('payPassword'),
} as const;
export type SafeCenterItemType = (typeof SafeCenterItemType)[keyof typeof SafeCenterItemType];

const TYPE_NAMES = new Map<SafeCenterItemType, string>(
  Object.entries(SafeCenterItemType).map(([name, type]) => [type, name]),
);

/** One row of the safety centre, made by the page's logic and never read from the server. */
export class MeSafeCenterItemModel {
  constructor(
    readonly type: SafeCenterItemType,
    readonly icon: string,
    readonly title: string,
    /** The route the row opens; "" for none. */
    readonly jumpUrl: string,
  ) {}

  toJson(): { type: string; icon: string; title: string; jumpUrl: string } {
    return { type: TYPE_NAMES.get(this.type) ?? '', icon: this.icon, title: this.title, jumpUrl: this.jumpUrl };
  }
}

/** The rows, in their order on the page. */
export const SAFE_CENTER_ITEMS: readonly MeSafeCenterItemModel[] = [
  new MeSafeCenterItemModel(SafeCenterItemType.phoneBind, 'icon_phone_bind', '手机绑定', ''),
  new MeSafeCenterItemModel(SafeCenterItemType.idCardBind, 'icon_id_card_bind', '身份绑定', ''),
  new MeSafeCenterItemModel(SafeCenterItemType.uSDT, 'icon_usdt_bind', 'USDT地址绑定', ''),
  new MeSafeCenterItemModel(SafeCenterItemType.payPassword, 'icon_pay_password', '支付密码', '/meSetPayPasswordPage'),
];

/**
 * The state text of the row at `position`: the row's source flag chooses between its two texts
 * (the second also while nothing is loaded). The position decides, not the row's kind.
 */
const STATE_TEXTS: readonly [(progress: MeSafeCenterProgressModel) => boolean | null, string, string][] = [
  [(progress) => progress.isBindPhone, '已绑定', '未绑定'],
  [(progress) => progress.isCertified, '已绑定', '未绑定'],
  [(progress) => progress.isBindUsdtAddress, '已绑定', '未绑定'],
  [(progress) => progress.isPayPwd, '重置', '未绑定'],
];

export function stateTextAt(position: number, progress: MeSafeCenterProgressModel | null): string {
  const row = STATE_TEXTS[position];
  if (row === undefined) return '';
  const [source, set, unset] = row;
  return progress !== null && source(progress) === true ? set : unset;
}
