import { makeObservable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { AddressRegionModel } from '@/network/records/AddressRegionModel';

/** The mall's own country, which the cross-border picker leaves out. */
export const DOMESTIC_COUNTRY = 'CN';

/**
 * The country picker's list of delivery countries, without the domestic one. It is registered
 * for the whole run: later openings show the list loaded at the first. A list still empty at an
 * opening (the first load failed or brought nothing) is asked for again.
 */
export class ChooseCountryPopLogic extends Logic {
  regionList: AddressRegionModel[] = [];
  private loading: Promise<void> | null = null;

  constructor() {
    super();
    makeObservable(this, { regionList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getRegionListInfo();
  }

  /**
   * The picker opened: loads once more while there is nothing to show and no load on its way.
   * Ends when the list shown is the one to show.
   */
  reopened(): Promise<void> {
    if (this.regionList.length === 0 && this.loading === null) return this.getRegionListInfo();
    return this.loading ?? Promise.resolve();
  }

  /** Loads the delivery countries; a failed or empty answer keeps the list as it was. */
  getRegionListInfo(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = null));
    return this.loading;
  }

  private async load(): Promise<void> {
    const countries = payloadOf(await ServerApi.getAddressRegionList()) ?? [];
    if (countries.length === 0) return;
    runInAction(() => (this.regionList = countries.filter((country) => country.countryCode !== DOMESTIC_COUNTRY)));
  }
}
