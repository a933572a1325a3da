/*
 * Loads the countries with their provinces in one request and walks the user through one or two
 * taps. The provinces come from the chosen country's own record, so moving to the second level
 * needs no further request. The addressType field decides which level the chips, the highlight and
 * a tap refer to.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { AddressRegionModel } from '@/network/records/AddressRegionModel';

import { AddressType } from '../models/AddressType';
import { CHINA_CODE } from './AddressSaveBody';

/**
 * The country picker: the delivery countries, and for "CN" (exactly) its provinces next. It
 * closes with the very records of its list.
 */
export class AddressRegionLogic extends Logic {
  regionList: AddressRegionModel[] = [];
  regionIndex = 0;
  provinceIndex = 0;
  addressType = AddressType.typeRegion;

  constructor() {
    super();
    // The private method show has to be named in the type argument, because private members are
    // not among the keys makeObservable accepts by default.
    makeObservable<AddressRegionLogic, 'show'>(this, {
      regionList: observableRef,
      regionIndex: observable,
      provinceIndex: observable,
      addressType: observable,
      chipNames: computed,
      chosenIndex: computed,
      tap: action,
      show: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getRegionListInfo();
  }

  /** A list replaces the shown one only when it holds countries. */
  async getRegionListInfo(): Promise<void> {
    const list = payloadOf(await ServerApi.getAddressRegionList());
    if (!this.closed && list && list.length > 0) this.show(list);
  }

  get chipNames(): (string | null)[] {
    if (this.addressType === AddressType.typeRegion) return this.regionList.map((country) => country.countryName);
    // A country without a province list yields no chips instead of failing.
    return (this.regionList[this.regionIndex]?.provinces ?? []).map((province) => province.provinceName);
  }

  get chosenIndex(): number {
    return this.addressType === AddressType.typeRegion ? this.regionIndex : this.provinceIndex;
  }

  tap(index: number): void {
    if (this.addressType === AddressType.typeRegion) {
      const country = this.regionList[index];
      if (!country) return;
      // The result carries no provinceModel key at all, and the address editor tests for that key
      // to tell the two kinds of answer apart.
      if (country.countryCode !== CHINA_CODE) return nav.back({ regionModel: country });
      // The second tap finds its country through this index: with "CN" at 3, tap(3) then tap(5)
      // returns regionList[3] and its provinces[5].
      this.regionIndex = index;
      this.addressType = AddressType.typeProvince;
      return;
    }
    const country = this.regionList[this.regionIndex];
    const province = country?.provinces?.[index];
    if (!country || !province) return;
    this.provinceIndex = index;
    nav.back({ regionModel: country, provinceModel: province });
  }

  private show(list: AddressRegionModel[]): void {
    this.regionList = list;
  }
}
