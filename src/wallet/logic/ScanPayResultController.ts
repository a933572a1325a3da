import { makeObservable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { isServerNum, numText } from '@/foundation/number/ServerNumber';

import { webImageAddress } from './scannedText';

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The receipt of a scan payment: the payment answer's "data" as it came. */
export class ScanPayResultController extends Logic {
  payInfo: JsonMap;

  constructor(payInfo: JsonMap) {
    super();
    this.payInfo = payInfo;
    makeObservable(this, { payInfo: observableRef });
  }

  /** The shop's picture: only an http or https address, anything else shows the placeholder. */
  get imageUrl(): string {
    return webImageAddress(this.payInfo.url);
  }

  get shopName(): string {
    return textOr(this.payInfo.shopName, '');
  }

  /** The amount as the server wrote it: a number in its plain text, a text as it is. */
  get payAmount(): string {
    const amount = this.payInfo.payAmount;
    if (isServerNum(amount)) return numText(amount);
    return textOr(amount, '');
  }

  /** The card's rows: label and value, with the defaults of a receipt that leaves them out. */
  get rows(): readonly [string, string][] {
    return [
      ['付款方式', textOr(this.payInfo.payMethodsName, '扫码付款')],
      ['交易说明', textOr(this.payInfo.payRemark, '无备注')],
      ['支付方式', textOr(this.payInfo.payTypeName, '绿色积分支付')],
      ['支付时间', textOr(this.payInfo.createdTime, '')],
    ];
  }
}
