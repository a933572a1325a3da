import { action, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import {
  orderLineSpecText,
  type MeOrderDetailModel,
  type OrderDetailGoods,
} from '@/network/records/MeOrderDetailModel';

import { orderFromRoute, type RefundType } from './afterSalesOrder';

/**
 * The choice of a new request's kind ("/SalesServicePage") for the order the order detail
 * holds. It fetches nothing; the form it opens gets the very record it was given.
 */
export class SalesServiceLogic extends Logic {
  sectionTitle = '';
  detailModel: MeOrderDetailModel | null = null;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { sectionTitle: observable, detailModel: observableRef, onInit: action });
  }

  override onInit(): void {
    this.sectionTitle = '售后商品';
    this.detailModel = orderFromRoute(receivedArgs<'/SalesServicePage'>(this.args).detailModel);
    super.onInit();
  }

  getSkuAttrString(line: OrderDetailGoods | null | undefined): string {
    return orderLineSpecText(line);
  }

  /** Opens the application form for the order with `refundType` chosen. */
  choose(refundType: RefundType): void {
    void nav.open('/SubmitRefundPage', { detailModel: this.detailModel, refundType });
  }
}
