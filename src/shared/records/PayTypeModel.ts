/**
 * The payment channels are read where their endpoint is declared; the payment sheet and the
 * shared payment helpers, not yet on the typed endpoint results, import them from here.
 */
export { PayTypeItemModel, PayTypeModel, TypeInfo } from '@/network/records/PayTypeModel';
