import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { asInt } from '@/foundation/number/ServerNumber';

/**
 * "/orderResult": how the payment of an order ended. The kind is the route's "type": 0 paid,
 * any other integer failed, and anything else (no integer at all) tells neither.
 */
export class OrderResultController extends Logic {
  type: number | bigint | null = null;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { type: observable, onInit: action });
  }

  override onInit(): void {
    super.onInit();
    this.type = asInt(receivedArgs<'/orderResult'>(this.args).type);
  }

  get succeeded(): boolean {
    return this.type === 0;
  }

  /** "返回首页": the home tab alone on the stack. */
  backHome(): void {
    nav.back();
    void nav.replaceAll('/tabPage');
  }

  /** "查看订单": the order list over this page. */
  viewOrders(): void {
    void nav.open('/meOrderPage');
  }
}
