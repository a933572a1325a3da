/**
 * The delivery address is read where the address endpoints are declared; the pages that have
 * not moved onto their typed results import it from here.
 */
export { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';
