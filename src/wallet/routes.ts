import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { ScanPayReceipt } from '@/network/records/WalletRecords';

import type { ScanResultModel } from './models/ScanResultModel';

/**
 * Wallet and funds. The pages with controllers bring their bindings with them, so the
 * controllers and the request pipeline behind them load with those pages, not at start-up.
 */
export const walletRoutes: RouteMap = {
  '/qrScan': { page: () => import('./pages/MyQrScanPage') },
  '/qrScanResult': { page: () => import('./pages/QrScanResultPage') },
  // The receipt shows the payment answer it is handed: only a payment made here opens it.
  '/scanPayResult': { page: () => import('./pages/ScanPayResultPage'), inAppOnly: true },
  '/open_RechargeView': { page: () => import('./pages/RechargeView') },
  // Reached from a banner link only.
  '/open_RechargeHistoryView': { page: () => import('./pages/RechargeHistoryView') },
  '/open_WithdrawHistoryView': { page: () => import('./pages/WithdrawHistoryView') },
  '/open_RevenueDetailsView': { page: () => import('./pages/RevenueDetailsView') },
  '/open_buyBuffView': { page: () => import('./pages/BuyBuffView') },
  '/walletHome': { page: () => import('./pages/WalletHomePage') },
  // Quick-pay shows the amount its opener passes: only the payment sheet and the top-up open it.
  '/bankBind': { page: () => import('./pages/BankBindPage'), inAppOnly: true },
  // Quick-pay's payment page shares its controller with the binding page.
  '/bankPay': { page: () => import('./pages/BankPayPage'), inAppOnly: true },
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
    '/scanPayResult': { payInfo: ScanPayReceipt };
  }
}
