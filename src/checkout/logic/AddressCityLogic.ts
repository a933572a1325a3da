/*
 * Loads the cities of one province, then turns a tap into either a finished choice or a second
 * level of districts. The addressType field holds the current level, and the chip names, the
 * highlighted index and the meaning of a tap all follow from it. Both levels ask the same
 * endpoint, and each way of finishing hands its result back through one private method.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isServerNum, type ServerNum } from '@/foundation/number/ServerNumber';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { AddressCityModel } from '@/network/records/AddressCityModel';
import { AddressRegionModel, Provinces } from '@/network/records/AddressRegionModel';

import { AddressType } from '../models/AddressType';
import { CHINA_CODE } from './AddressSaveBody';

/**
 * The city picker: the cities of the chosen province, and for "CN" the districts of the tapped
 * city next. A city whose district list comes back empty is chosen alone.
 */
export class AddressCityLogic extends Logic {
  cityList: AddressCityModel[] = [];
  districtList: AddressCityModel[] = [];
  cityIndex = 0;
  districtIndex = 0;
  addressType = AddressType.typeCity;

  private readonly provinceCode: ServerNum | null;
  private readonly regionModel: AddressRegionModel | null;
  private readonly provinceModel: Provinces | null;

  constructor(args: unknown) {
    super();
    const received = receivedArgs<'/cityList'>(args);
    // An argument of the wrong kind becomes null here, which later keeps the city request from
    // being sent.
    this.provinceCode = isServerNum(received.provinceCode) ? received.provinceCode : null;
    this.regionModel = received.regionModel instanceof AddressRegionModel ? received.regionModel : null;
    this.provinceModel = received.provinceModel instanceof Provinces ? received.provinceModel : null;
    makeObservable(this, {
      cityList: observableRef,
      districtList: observableRef,
      cityIndex: observable,
      districtIndex: observable,
      addressType: observable,
      chipNames: computed,
      chosenIndex: computed,
      tap: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getCityListInfo();
  }

  /** Without its three arguments the page has nothing to ask for, and its box stays empty. */
  async getCityListInfo(): Promise<void> {
    if (this.provinceCode === null || this.regionModel === null || this.provinceModel === null) return;
    const list = payloadOf(await ServerApi.getAddressCityList({ code: this.provinceCode, ...this.regionQuery() }));
    // The page may close while the request runs, so closed is read after the await. An empty
    // answer leaves the list as it was.
    if (!this.closed && list && list.length > 0) runInAction(() => (this.cityList = list));
  }

  /** The districts of a city; none closes the page with the city alone. */
  async getDistrictListInfo(cityCode: ServerNum | null, cityName: string | null): Promise<void> {
    const list = payloadOf(
      await ServerApi.getAddressCityList({ code: cityCode ?? 0, ...this.regionQuery(), cityName: cityName ?? '' }),
    );
    // Without this check a late empty answer would navigate back a second time, from whatever page
    // is showing by then.
    if (this.closed) return;
    if (list && list.length > 0) runInAction(() => (this.districtList = list));
    else this.closeWithCity(null);
  }

  /**
   * Cities and districts share one record type, but a city is labelled by cityName and a district
   * by districtName.
   */
  get chipNames(): (string | null)[] {
    if (this.addressType === AddressType.typeCity) return this.cityList.map((city) => city.cityName);
    return this.districtList.map((district) => district.districtName);
  }

  get chosenIndex(): number {
    return this.addressType === AddressType.typeCity ? this.cityIndex : this.districtIndex;
  }

  tap(index: number): void {
    if (this.addressType === AddressType.typeCity) {
      const city = this.cityList[index];
      if (!city) return;
      // The level moves on at once; the districts fill it when they arrive.
      this.cityIndex = index;
      // Until the districts arrive districtList is empty, so a further tap finds no entry and is
      // ignored rather than sending another request.
      this.addressType = AddressType.typeDistrict;
      // Outside "CN" the choice ends here with a null district, and no district request is sent.
      if (this.regionModel?.countryCode === CHINA_CODE) void this.getDistrictListInfo(city.cityCode, city.cityName);
      else this.closeWithCity(null);
      return;
    }
    const district = this.districtList[index];
    if (!district) return;
    this.districtIndex = index;
    this.closeWithCity(district);
  }

  /**
   * Reads the city through cityIndex, so tap must store the index first. After tap(2) on the
   * cities and tap(0) on the districts, the result is cityList[2] with districtList[0].
   */
  private closeWithCity(district: AddressCityModel | null): void {
    nav.back({ cityModel: this.cityList[this.cityIndex], districtModel: district });
  }

  private regionQuery(): { countryCode: string | null; provinceName: string | null } {
    return {
      countryCode: this.regionModel?.countryCode ?? null,
      provinceName: this.provinceModel?.provinceName ?? null,
    };
  }
}
