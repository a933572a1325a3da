import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isJsonMap } from '@/foundation/number/ServerJson';
import { isServerNum, numText, type ServerNum } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { LogUtils } from '@/foundation/logging/LogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmFocusNode } from '@/foundation/widgets/LmFocusNode';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { payloadOf, toastMessage } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { AddressCityModel } from '@/network/records/AddressCityModel';
import { AddressRegionModel, Provinces } from '@/network/records/AddressRegionModel';
import { AddressStreetModel } from '@/network/records/AddressStreetModel';
import { ForeignAddressModel } from '@/network/records/ForeignAddressModel';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { addressEditBody, addressSaveBody, CHINA_CODE, CHINA_NAME, type AddressFields } from './AddressSaveBody';

const text = (value: string | null | undefined): string => value ?? '';

/**
 * The address editor: adds an address ({"address": null}) or changes the one it is given. The
 * domestic form (no country yet, or "中国") takes province, city, district and street from the
 * pickers; the foreign form takes province and city from a lookup hit. Saving checks the input
 * in a fixed order, sends the address once however often "保存" is tapped, and closes the
 * editor on success.
 */
export class LmPointsMallAddAddressLogic extends Logic {
  readonly nameController = new LmTextController();
  readonly phoneController = new LmTextController();
  /** The chosen country and province, as shown. */
  readonly regionController = new LmTextController();
  /** Domestic form: the chosen city and district as shown. Foreign form: the lookup's search text. */
  readonly cityController = new LmTextController();
  readonly detailController = new LmTextController();
  readonly streetController = new LmTextController();
  readonly postCodeController = new LmTextController();
  foreignList: ForeignAddressModel[] = [];
  foreignModel: ForeignAddressModel | null = null;
  isDefault = false;
  regionModel: AddressRegionModel | null = null;
  provinceModel: Provinces | null = null;
  cityModel: AddressCityModel | null = null;
  districtModel: AddressCityModel | null = null;
  streetModel: AddressStreetModel | null = null;
  /** The address being changed; null while one is added. */
  address: LmPointsMallAddressModel | null = null;
  isEdit = false;
  /** The phone's dialling code without "+". */
  areaCode = '86';
  /** The foreign city field's focus; the suggestion list shows only while it has it. */
  readonly cityFocusNode = new LmFocusNode();

  private readonly saving = new InFlightLock();
  private readonly lookups = new LatestRequest(this);

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, {
      foreignList: observableRef,
      foreignModel: observableRef,
      isDefault: observable,
      regionModel: observableRef,
      provinceModel: observableRef,
      cityModel: observableRef,
      districtModel: observableRef,
      streetModel: observableRef,
      address: observableRef,
      isEdit: observable,
      areaCode: observable,
      isDomestic: computed,
      showsStreet: computed,
      showsSuggestions: computed,
      toggleDefault: action,
      chooseForeignHit: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.dealAddress();
  }

  /** The domestic form shows while no country is chosen or the country is "中国". */
  get isDomestic(): boolean {
    return this.regionModel === null || this.regionModel.countryName === CHINA_NAME;
  }

  /** The street row belongs to the domestic form once "中国" is chosen. */
  get showsStreet(): boolean {
    return this.regionModel?.countryName === CHINA_NAME;
  }

  get showsSuggestions(): boolean {
    return !this.isDomestic && this.cityFocusNode.hasFocus && this.foreignList.length > 0;
  }

  /** Fills the form from the route's "address"; without one the form stays empty. */
  dealAddress(): void {
    const address = addressOf(receivedArgs<'/pointsMallAddAddress'>(this.args).address);
    if (address === null) return;
    runInAction(() => {
      this.address = address;
      this.isEdit = true;
      this.nameController.setText(text(address.shName));
      this.phoneController.setText(text(address.shPhone));
      this.provinceModel = new Provinces({ provinceCode: address.provinceCode, provinceName: address.provinceTxt });
      this.regionModel = new AddressRegionModel({
        countryId: address.countryId,
        countryCode: address.countryCode,
        countryName: address.countryTxt,
        provinces: [],
      });
      this.cityModel = new AddressCityModel({ cityCode: address.cityCode, cityName: address.cityTxt });
      this.districtModel = new AddressCityModel({
        districtCode: address.districtCode,
        districtName: address.districtTxt,
      });
      if (address.countryCode === CHINA_CODE) {
        this.streetModel = new AddressStreetModel({ streetName: address.streetTxt, streetCode: address.streetCode });
      }
      if (address.countryTxt === CHINA_NAME) {
        this.regionController.setText(text(address.countryTxt) + text(address.provinceTxt));
        this.cityController.setText(text(address.cityTxt) + text(address.districtTxt));
      } else {
        this.regionController.setText(text(address.countryTxt));
        this.cityController.setText(
          text(address.postCode) + text(address.provinceTxt) + text(address.cityTxt) + text(address.districtTxt),
        );
        // The stored province and city stand as the chosen hit, so a save without a new one keeps them.
        this.foreignModel = new ForeignAddressModel({
          country_id: address.countryId,
          country_name: address.countryTxt,
          zone_id: address.provinceCode,
          zone_name: address.provinceTxt,
          city_id: address.cityCode,
          city_name: address.cityTxt,
          postcode: address.postCode,
          key: this.cityController.text,
        });
      }
      this.detailController.setText(text(address.streetAddress));
      this.streetController.setText(text(address.streetTxt));
      this.postCodeController.setText(text(address.postCode));
      this.isDefault = address.isDefault ?? false;
      this.areaCode = address.areaCode === null ? '' : numText(address.areaCode);
    });
  }

  /** The country row: a country, and for China a province; the city, district and street start over. */
  async chooseRegion(): Promise<void> {
    const result = await nav.open('/regionList');
    if (this.closed || !result || !(result.regionModel instanceof AddressRegionModel)) return;
    const region = result.regionModel;
    runInAction(() => {
      this.regionModel = region;
      if (Object.hasOwn(result, 'provinceModel')) {
        if (result.provinceModel instanceof Provinces) this.provinceModel = result.provinceModel;
        this.regionController.setText(`${text(region.countryName)} ${text(this.provinceModel?.provinceName)}`);
      } else {
        this.regionController.setText(text(region.countryName));
      }
      this.cityModel = null;
      this.districtModel = null;
      this.cityController.clear();
      this.streetModel = null;
      this.streetController.clear();
      // The hit behind the emptied city field goes with it: it named a place of the old country.
      this.foreignModel = null;
      this.foreignList = [];
    });
  }

  /** The city row of the domestic form: a city of the chosen province and its district, if it has any. */
  async chooseCity(): Promise<void> {
    const province = this.provinceModel;
    if (province === null || province.provinceCode === null) {
      void DialogUtils.showToast('请先选择国家');
      return;
    }
    const result = await nav.open('/cityList', {
      provinceCode: province.provinceCode,
      regionModel: this.regionModel,
      provinceModel: province,
    });
    if (this.closed || !result) return;
    runInAction(() => {
      if (result.cityModel instanceof AddressCityModel) this.cityModel = result.cityModel;
      this.districtModel = result.districtModel instanceof AddressCityModel ? result.districtModel : null;
      this.cityController.setText(`${text(this.cityModel?.cityName)} ${text(this.districtModel?.districtName)}`);
      this.streetModel = null;
      this.streetController.clear();
    });
  }

  /**
   * The street row: the streets of the chosen district. A city without districts has its
   * streets directly under it, so its own code is asked for instead.
   */
  async chooseStreet(): Promise<void> {
    const code = this.streetParentCode();
    if (!this.regionModel || this.regionModel.countryName === null || code === null) {
      void DialogUtils.showToast('请先选择国家和省市');
      return;
    }
    const result = await nav.open('/streetList', { code });
    if (this.closed || !result || !(result.streetModel instanceof AddressStreetModel)) return;
    const street = result.streetModel;
    runInAction(() => {
      this.streetModel = street;
      this.streetController.setText(text(street.streetName));
    });
  }

  /** The dialling-code button: another code from the phone regions. */
  async chooseAreaCode(): Promise<void> {
    const result = await nav.open('/countryList');
    if (this.closed || !result) return;
    const code: unknown = result.code;
    if (typeof code !== 'string' && !isServerNum(code)) return;
    runInAction(() => (this.areaCode = typeof code === 'string' ? code : numText(code)));
  }

  /** Every change of the foreign city field, and its submit, looks the text up; an empty text does not. */
  searchForeign(keywords: string): void {
    if (keywords === '') return;
    void this.getForeignList(this.regionModel?.countryId ?? null, keywords);
  }

  /** One lookup. Only the reply to the latest one is shown: an older text's hits arrive too late to count. */
  async getForeignList(countryId: ServerNum | null, keywords: string): Promise<void> {
    const lookup = this.lookups.next();
    const hits = payloadOf(await ServerApi.getForeignAddressList({ countryId, keywords }));
    if (!lookup.current) return;
    runInAction(() => (this.foreignList = hits ?? []));
  }

  /** A hit of the suggestion list fills the city and postcode fields and closes the list and keyboard. */
  chooseForeignHit(hit: ForeignAddressModel): void {
    this.foreignModel = hit;
    this.cityController.setText(text(hit.key));
    this.postCodeController.setText(text(hit.postcode));
    this.cityFocusNode.unfocus();
  }

  toggleDefault(): void {
    this.isDefault = !this.isDefault;
  }

  /** Checks the input, then sends it as a new address or as the change of the edited one. */
  async saveAddress(): Promise<void> {
    if (this.saving.busy) return;
    const problem = this.firstProblem();
    if (problem !== null) {
      void DialogUtils.showToast(problem);
      return;
    }
    const fields = this.fields();
    await this.saving.run(async () => {
      const result = this.isEdit
        ? await ServerApi.editUserAddress(addressEditBody(fields, this.address?.id ?? null))
        : await ServerApi.addUserAddress(addressSaveBody(fields));
      // A refusal was toasted by the request layer already.
      toastMessage(result);
      if (result.kind === 'ok' && !this.closed) nav.back();
    });
  }

  /** The toast of the first check that fails, in the order the shopper fills the form; null when all pass. */
  firstProblem(): string | null {
    if (this.nameController.text === '') return '请填写收货人姓名';
    if (this.phoneController.text === '') return '请填写收货人联系电话';
    const china = this.regionModel?.countryName === CHINA_NAME;
    if (this.regionModel === null || (china && (this.provinceModel === null || this.cityModel === null)))
      return '请选择地址';
    if (china && this.streetModel === null) return '请选择街道';
    return null;
  }

  private fields(): AddressFields {
    const shared = {
      isDefault: this.isDefault,
      shName: this.nameController.text,
      shPhone: this.phoneController.text,
      streetAddress: this.detailController.text,
      countryTxt: this.regionModel?.countryName ?? null,
      areaCode: this.areaCode,
      countryCode: this.regionModel?.countryCode ?? null,
      postCode: this.postCodeController.text,
    };
    if (this.regionModel?.countryName === CHINA_NAME) {
      return {
        ...shared,
        provinceTxt: this.provinceModel?.provinceName ?? null,
        provinceCode: this.provinceModel?.provinceCode ?? null,
        cityTxt: this.cityModel?.cityName ?? null,
        cityCode: this.cityModel?.cityCode ?? null,
        districtTxt: this.districtModel?.districtName ?? null,
        districtCode: this.districtModel?.districtCode ?? null,
        streetTxt: this.streetModel?.streetName ?? null,
        streetCode: this.streetModel?.streetCode ?? null,
      };
    }
    const hit = this.foreignModel;
    return {
      ...shared,
      provinceTxt: hit?.zone_name ?? null,
      provinceCode: hit?.zone_id ?? null,
      cityTxt: hit?.city_name ?? null,
      cityCode: hit?.city_id ?? null,
      districtTxt: null,
      districtCode: null,
      streetTxt: null,
      streetCode: null,
    };
  }

  /** The code the street picker lists under: the district's, or the city's when it has no districts. */
  private streetParentCode(): ServerNum | null {
    const district = this.districtModel;
    if (district !== null && district.districtName !== null) return district.districtCode;
    return this.cityModel?.cityCode ?? null;
  }
}

/** The route's "address": the record a page hands over, or a map read as one; anything else adds an address. */
function addressOf(value: unknown): LmPointsMallAddressModel | null {
  if (value instanceof LmPointsMallAddressModel) return value;
  if (!isJsonMap(value)) return null;
  try {
    return LmPointsMallAddressModel.fromJson(value);
  } catch (error) {
    LogUtils.w(`收货地址无法读取: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
