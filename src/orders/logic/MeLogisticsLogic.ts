import { action, makeObservable, observableRef, observableShallow } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isJsonMap } from '@/foundation/number/ServerJson';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { LogisticsTrack, MeLogisticsModel } from '@/network/records/MeLogisticsModel';

/**
 * The tracking page's logic ("/meLogistics"): the parcels of one order, read once when the page
 * opens, and the events of all of them on one timeline, parcel after parcel in the server's
 * order, neither sorted nor merged.
 */
export class MeLogisticsLogic extends Logic {
  /** The last reply; null before it and when it brought no parcels. */
  logisticsModel: MeLogisticsModel | null = null;
  /** The events of every parcel, one parcel after another. */
  trackList: LogisticsTrack[] = [];

  constructor(private readonly args: unknown) {
    super();
    makeObservable<MeLogisticsLogic, 'show' | 'append'>(this, {
      logisticsModel: observableRef,
      trackList: observableShallow,
      show: action,
      append: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getLogisticsInfo();
  }

  /** Asks for the order's parcels; opened without arguments, the page asks nothing and stays empty. */
  async getLogisticsInfo(): Promise<void> {
    if (!isJsonMap(this.args)) return;
    const orderNo = receivedArgs<'/meLogistics'>(this.args).orderNo;
    const result = await ServerApi.getMeLogisticsInfo({ orderNo: typeof orderNo === 'string' ? orderNo : null });
    // Tracking that cannot be read stores nothing; the failure has been printed.
    if (this.closed || result.kind === 'unreadable') return;
    const tracking = payloadOf(result);
    this.show(tracking);
    for (const parcel of tracking?.logistics ?? []) this.append(parcel.logisticsTrack ?? []);
  }

  /** The carrier and number the header shows: the first parcel's. */
  get firstParcel() {
    return this.logisticsModel?.logistics?.[0] ?? null;
  }

  private show(model: MeLogisticsModel | null): void {
    this.logisticsModel = model;
  }

  private append(events: readonly LogisticsTrack[]): void {
    this.trackList.push(...events);
  }
}
