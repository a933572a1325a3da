import { makeObservable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { LogUtils } from '@/foundation/logging/LogUtils';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isJsonMap } from '@/foundation/number/ServerJson';
import { numText, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { PointsUseRecords } from '@/network/records/PointsUseListModel';

/** The kind of a promotion rebate, whose second line names the referred member. */
export const REBATE = '推广返利';

/**
 * A nickname as the detail may show it: its first characters give way to one "*". Two or fewer
 * characters are all hidden; three keep the last one; four or more keep what follows the
 * fourth. Nothing gives nothing.
 */
export function secretUserName(name: string | null | undefined): string {
  if (name === null || name === undefined || name === '') return '';
  const characters = Array.from(name);
  if (characters.length <= 2) return '*';
  if (characters.length === 3) return `*${characters[2]}`;
  return `*${characters.slice(4).join('')}`;
}

const positive = (value: ServerNum | null): boolean => value !== null && toNumber(value) > 0;

/** One line of the detail's card. */
export interface DetailLine {
  label: string;
  value: string;
}

/**
 * One green-points record as the caller handed it over: the very record, or a map that the
 * record's reader reads (a map it cannot read shows the empty detail). It asks the server for
 * nothing.
 */
export class MyPointsDetailLogic extends Logic {
  model: PointsUseRecords | null = null;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { model: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.getDetailInfo();
  }

  getDetailInfo(): void {
    const model = receivedArgs<'/myPointsDetail'>(this.args).model as unknown;
    let record: PointsUseRecords | null = null;
    if (model instanceof PointsUseRecords) record = model;
    else if (isJsonMap(model)) {
      try {
        record = PointsUseRecords.fromJson(model);
      } catch (error) {
        LogUtils.w(`积分明细读取失败 ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    runInAction(() => (this.model = record));
  }

  get kind(): string {
    return this.model?.subTypeName ?? '';
  }

  /** "+15" for points gained, the points as sent otherwise, 0 without any. */
  get points(): string {
    const points = this.model?.greenPoint ?? null;
    if (points === null) return '0';
    return positive(points) ? `+${numText(points)}` : numText(points);
  }

  /** The money, the order number or referred member, and the time. */
  get lines(): readonly DetailLine[] {
    const record = this.model;
    const amount = record?.amount ?? null;
    const rebate = record?.subTypeName === REBATE;
    return [
      { label: positive(amount) ? '付款金额' : '抵扣金额', value: `￥ ${amount === null ? '0' : numText(amount)}` },
      rebate
        ? { label: '直推用户', value: secretUserName(record?.nickName) }
        : { label: '订单编号', value: record?.tradeNo ?? '' },
      { label: '支付时间', value: record?.createdTime ?? '' },
    ];
  }
}
