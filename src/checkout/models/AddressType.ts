/** The level a region picker shows. Levels are only compared for identity. */
export enum AddressType {
  typeRegion = 'typeRegion',
  typeProvince = 'typeProvince',
  typeCity = 'typeCity',
  typeDistrict = 'typeDistrict',
  typeStreet = 'typeStreet',
}
