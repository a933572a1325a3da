import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { valueText } from '@/foundation/number/ServerJson';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { payloadOf, toastFailure } from '@/network/api/ApiResult';
import { TrafficPackage } from '@/network/records/WalletRecords';
import { ServerApi } from '@/network/api/ServerApi';

import { TrafficTermsDialog } from '../widgets/TrafficTermsDialog';

/**
 * "购买流量包": the traffic packages on offer, one of them chosen at most, the terms accepted
 * at first, and the purchase of the chosen one. A purchase holds a lock while it is out, so
 * taps on "支付" that get past the page's throttle still send one request.
 */
export class BuyBuffController extends Logic {
  title = '购买流量包';
  packages: TrafficPackage[] = [];
  agreed = true;
  exposure = '';
  price = '';
  private readonly purchase = new InFlightLock();

  /** `routeEntry`: the page's own route, which a successful purchase closes. */
  constructor(private readonly routeEntry?: string) {
    super();
    makeObservable<BuyBuffController, 'setPackages'>(this, {
      packages: observableRef,
      agreed: observable,
      exposure: observable,
      price: observable,
      itemClick: action,
      changeAgreementStatus: action,
      setPackages: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  /** The packages in "data", each unchosen, whatever the answer's code; anything but a list keeps the list. */
  async getData(): Promise<void> {
    const packages = payloadOf(await ServerApi.getTrafficPackageConfig());
    if (this.closed || packages === null) return;
    this.setPackages(packages);
  }

  /** Chooses the package, or unchooses it when it is the chosen one; the bottom bar follows. */
  itemClick(chosen: TrafficPackage): void {
    const unchoose = chosen.choice;
    this.packages = this.packages.map((item) => new TrafficPackage({ ...item, choice: !unchoose && item === chosen }));
    this.exposure = unchoose ? '' : valueText(chosen.exposure);
    this.price = unchoose ? '' : valueText(chosen.price);
  }

  changeAgreementStatus(): void {
    this.agreed = !this.agreed;
  }

  /** The terms dialog; its close mark or a tap beside it closes it. */
  showTips(): void {
    void nav.showDialog(() => createElement(TrafficTermsDialog), { barrierDismissible: true });
  }

  /** "支付": the chosen package, once the terms are accepted; the page closes when it is bought. */
  async submitBuyBuff(): Promise<void> {
    const chosen = this.packages.find((item) => item.choice);
    if (!chosen) return ToastUtil.show('请选择一个流量包');
    if (!this.agreed) return ToastUtil.show('请同意协议');
    await this.purchase.run(async () => {
      const result = await ServerApi.buyTrafficPackage({ packageId: chosen.id });
      if (result.kind !== 'ok') return toastFailure(result);
      ToastUtil.show(result.message);
      if (this.routeEntry !== undefined) nav.close(this.routeEntry);
    });
  }

  private setPackages(packages: TrafficPackage[]): void {
    this.packages = packages;
  }
}
