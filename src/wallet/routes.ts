import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { registry } from '@/foundation/registry/Registry';

import { BuyBuffController } from './logic/BuyBuffController';
import { RechargeHistoryController, WithdrawHistoryController } from './logic/FundHistoryController';
import { RevenueDetailsController } from './logic/RevenueDetailsController';
import type { ScanResultModel } from './models/ScanResultModel';

/** Wallet and funds; the bindings register their controllers. */
export const walletRoutes: RouteMap = {
  '/qrScan': { page: () => import('./pages/MyQrScanPage') },
  '/qrScanResult': { page: () => import('./pages/QrScanResultPage') },
  '/scanPayResult': { page: () => import('./pages/ScanPayResultPage') },
  '/open_RechargeView': { page: () => import('./pages/RechargeView') },
  // Reached from a banner link only; each binding registers its history's controller lazily.
  '/open_RechargeHistoryView': {
    page: () => import('./pages/RechargeHistoryView'),
    binding: (owner) => registry.lazyPut(RechargeHistoryController, () => new RechargeHistoryController(), owner),
  },
  '/open_WithdrawHistoryView': {
    page: () => import('./pages/WithdrawHistoryView'),
    binding: (owner) => registry.lazyPut(WithdrawHistoryController, () => new WithdrawHistoryController(), owner),
  },
  '/open_RevenueDetailsView': {
    page: () => import('./pages/RevenueDetailsView'),
    binding: (owner) => registry.lazyPut(RevenueDetailsController, () => new RevenueDetailsController(), owner),
  },
  '/open_buyBuffView': {
    page: () => import('./pages/BuyBuffView'),
    binding: (owner) => registry.lazyPut(BuyBuffController, () => new BuyBuffController(owner), owner),
  },
  '/walletHome': { page: () => import('./pages/WalletHomePage') },
  '/bankBind': { page: () => import('./pages/BankBindPage') },
  // Quick-pay's payment page shares its controller with the binding page.
  '/bankPay': { page: () => import('./pages/BankPayPage') },
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /**
     * Quick-pay: the amount as the caller wrote it and the chosen bank-card configuration (null
     * when the caller has none chosen). "/bankBind" confirms a binding, then pays on "/bankPay".
     */
    '/bankBind': { amount: string; paymentChannelConfigId: number | bigint | null };
    '/bankPay': { amount: string; paymentChannelConfigId: number | bigint };
    /** The scan payment: the shop's payment code as read by the scanner. */
    '/qrScanResult': { model: ScanResultModel };
    /** The receipt: the "data" object of the payment answer. */
    '/scanPayResult': { payInfo: JsonMap };
  }
}
