/**
 * The delivery countries are read where their endpoint is declared; the address pages that
 * have not moved onto the typed endpoint results import them from here.
 */
export { AddressRegionModel, Provinces } from '@/network/records/AddressRegionModel';
