import { makeObservable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { valueText } from '@/foundation/number/ServerJson';
import type { ScanPayReceipt } from '@/network/records/WalletRecords';

import { webImageAddress } from './scannedText';

/** The receipt of a scan payment: the payment answer's "data". */
export class ScanPayResultController extends Logic {
  payInfo: ScanPayReceipt;

  constructor(payInfo: ScanPayReceipt) {
    super();
    this.payInfo = payInfo;
    makeObservable(this, { payInfo: observableRef });
  }

  /** The shop's picture: only an http or https address, anything else shows the placeholder. */
  get imageUrl(): string {
    return webImageAddress(this.payInfo.url);
  }

  get shopName(): string {
    return this.payInfo.shopName ?? '';
  }

  /** The amount as the server wrote it: a number in its plain text, a text as it is. */
  get payAmount(): string {
    return valueText(this.payInfo.payAmount);
  }

  /** The card's rows: label and value, with the defaults of a receipt that leaves them out. */
  get rows(): readonly [string, string][] {
    const receipt = this.payInfo;
    return [
      ['付款方式', receipt.payMethodsName ?? '扫码付款'],
      ['交易说明', receipt.payRemark ?? '无备注'],
      ['支付方式', receipt.payTypeName ?? '绿色积分支付'],
      ['支付时间', receipt.createdTime ?? ''],
    ];
  }
}
