/** Read where the co-branding endpoints are declared; the news list page imports it from here. */
export { NewItemModel } from '@/network/records/CoBrandingRecords';
