import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/*
 * What the wallet's endpoints answer. Every record reads tolerantly: a value of the wrong kind
 * reads as null, which each page shows as nothing; values a page prints as they came are kept
 * in their form (`field.plain`).
 */

/** The shopping-money balance ("/api/pocket-balance/info"). */
export const WalletBalance = defineRecord('WalletBalance', { balance: field.num() });
export type WalletBalance = RecordOf<typeof WalletBalance>;

/** A bonus tier of the top-up: a tier without a numeric amount offers nothing. */
export const QuickAmount = defineRecord('QuickAmount', { amount: field.num(), bonus: field.num() });
export type QuickAmount = RecordOf<typeof QuickAmount>;

/** The top-up's configuration ("/api/pocket-balance/config"): its bonus tiers in the server's order. */
export const WalletConfig = defineRecord('WalletConfig', { quickAmounts: field.list(QuickAmount) });
export type WalletConfig = RecordOf<typeof WalletConfig>;

/** One shopping-money movement ("/api/pocket-balance/change/page"). */
export const WalletMovement = defineRecord('WalletMovement', {
  subTypeDesc: field.plain(),
  createdTime: field.plain(),
  amount: field.num(),
  /** 1 income, 2 expenses. */
  tradeType: field.num(),
});
export type WalletMovement = RecordOf<typeof WalletMovement>;

/** One movement of the US-dollar wallet's monthly statement ("/api/wallet/history"). */
export const RevenueMovement = defineRecord('RevenueMovement', {
  subTypeDesc: field.plain(),
  createdTime: field.plain(),
  amount: field.plain(),
  afterBalance: field.plain(),
  sourceDetail: field.text(),
});
export type RevenueMovement = RecordOf<typeof RevenueMovement>;

/** One top-up or withdrawal of the US-dollar wallet's histories. */
export const FundRecord = defineRecord('FundRecord', {
  createdTime: field.plain(),
  statusStr: field.plain(),
  /** "CNY" for a bank transfer. */
  currency: field.text(),
  /** What a top-up credited. */
  arrivalAmount: field.num(),
  withdrawAmount: field.plain(),
});
export type FundRecord = RecordOf<typeof FundRecord>;

/** The records of a history page, under "pageInfo". */
export const FundRecordPage = defineRecord('FundRecordPage', { records: field.list(FundRecord) });
export type FundRecordPage = RecordOf<typeof FundRecordPage>;

/** A page of a history ("/api/wallet/recharge/list", "/api/wallet/withdraw/list") with the history's total. */
export const FundHistoryPage = defineRecord('FundHistoryPage', {
  amount: field.decimal(),
  pageInfo: field.record(FundRecordPage),
});
export type FundHistoryPage = RecordOf<typeof FundHistoryPage>;

/** A traffic package on offer ("/api/memberShop/trafficPackageConfig"), with the page's own choice. */
export const TrafficPackage = defineRecord('TrafficPackage', {
  /** Sent back as "packageId" as it came. */
  id: field.json(),
  exposure: field.plain(),
  durationDays: field.plain(),
  price: field.plain(),
  /** The package's label, shown when it is text. */
  tag: field.text(),
  choice: field.local(false),
});
export type TrafficPackage = RecordOf<typeof TrafficPackage>;

/** A top-up order ("/api/pay/online/pocket-recharge"): where it is paid, "" when it needs no payment. */
export const RechargeOrder = defineRecord('RechargeOrder', { url: field.text() });
export type RechargeOrder = RecordOf<typeof RechargeOrder>;

/** The receipt of a scan payment ("/api/pay/scanCodePay"); the receipt page shows its defaults for what is absent. */
export const ScanPayReceipt = defineRecord('ScanPayReceipt', {
  /** The shop's picture. */
  url: field.text(),
  shopName: field.text(),
  /** Printed as the server wrote it, a number or a text. */
  payAmount: field.plain(),
  payMethodsName: field.text(),
  payRemark: field.text(),
  payTypeName: field.text(),
  createdTime: field.text(),
});
export type ScanPayReceipt = RecordOf<typeof ScanPayReceipt>;

/** The shopper's shop status ("/api/shop/getShopStatusInfo"): whether a pay password is set. */
export const ShopStatus = defineRecord('ShopStatus', { isPayPwd: field.flag() });
export type ShopStatus = RecordOf<typeof ShopStatus>;
