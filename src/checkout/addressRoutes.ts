import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { ServerNum } from '@/foundation/number/ServerNumber';
import type { AddressCityModel } from '@/network/records/AddressCityModel';
import type { AddressRegionModel, Provinces } from '@/network/records/AddressRegionModel';
import type { AddressStreetModel } from '@/network/records/AddressStreetModel';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

/** The delivery-address book: the list that doubles as the picker, the editor, the manager and the region pickers. */
export const addressRoutes: RouteMap = {
  '/pointsMallAddAddress': { page: () => import('./pages/LmPointsMallAddAddressPage') },
  '/pointsMallAddressManager': { page: () => import('./pages/LmPointsMallAddressManagerPage') },
  '/regionList': { page: () => import('./pages/MeAddressRegionPage') },
  '/cityList': { page: () => import('./pages/MeAddressCityPage') },
  '/streetList': { page: () => import('./pages/MeAddressStreetPage') },
  '/meAddressListPage': { page: () => import('./pages/MeAddressListPage') },
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** The address to edit, or null to add one. */
    '/pointsMallAddAddress': { address: LmPointsMallAddressModel | null };
    /** The province chosen in "/regionList", with its country. */
    '/cityList': { provinceCode: ServerNum; regionModel: AddressRegionModel | null; provinceModel: Provinces };
    /** The district (or, for a city without districts, the city) whose streets are listed. */
    '/streetList': { code: ServerNum | null };
  }
  interface RouteResults {
    /**
     * The address book as a picker: a tap on a card closes it with that card's address; going
     * back (or the edit icon, the manager and the editor) hands back nothing.
     */
    '/meAddressListPage': { addressModel: LmPointsMallAddressModel };
    /** A country; for "CN" also the province chosen after it. */
    '/regionList': { regionModel: AddressRegionModel; provinceModel?: Provinces };
    /** A city and its district, null for a city without districts. */
    '/cityList': { cityModel: AddressCityModel; districtModel: AddressCityModel | null };
    '/streetList': { streetModel: AddressStreetModel };
  }
}
