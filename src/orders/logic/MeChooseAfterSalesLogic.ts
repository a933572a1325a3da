import { makeObservable, observableRef, runInAction } from 'mobx';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isJsonMap } from '@/foundation/number/ServerJson';
import { MeOrderDetailModel, orderLineSpecText, type OrderDetailGoods } from '@/network/records/MeOrderDetailModel';

/**
 * The after-sales choice page's logic ("/meChooseAfterSales"): the order it was given under
 * "orderDetail", kept as it came. It fetches nothing.
 */
export class MeChooseAfterSalesLogic extends Logic {
  detailModel: MeOrderDetailModel | null = null;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { detailModel: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.getOrderInfo();
  }

  /**
   * Takes the order from the route: the record itself when the app passed one, or read from
   * the map a link passed; anything else leaves no order.
   */
  getOrderInfo(): void {
    const given = receivedArgs<'/meChooseAfterSales'>(this.args).orderDetail;
    let order: MeOrderDetailModel | null = null;
    if (given instanceof MeOrderDetailModel) order = given;
    else if (isJsonMap(given)) {
      try {
        order = MeOrderDetailModel.fromJson(given);
      } catch (error) {
        LogUtils.w(`售后订单解析失败: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    runInAction(() => (this.detailModel = order));
  }

  /** The order's first goods line, shown on the card. */
  get firstLine(): OrderDetailGoods | null {
    return this.detailModel?.goodsList?.[0] ?? null;
  }

  getSkuAttrString(line: OrderDetailGoods | null | undefined): string {
    return orderLineSpecText(line);
  }
}
