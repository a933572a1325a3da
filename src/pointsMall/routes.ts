import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import type { GoodOrderParams } from './models/GoodOrderParams';

/** Points mall. Each page registers its own logic when it is built. */
export const pointsMallRoutes: RouteMap = {
  '/pointsMall': { page: () => import('./pages/LmPointsMallPage') },
  '/pointsMallQuestion': { page: () => import('./pages/LmPointsMallQuestionPage') },
  '/pointsMallDetail': { page: () => import('./pages/LmPointsMallDetailPage') },
  '/pointsMallCoinsChange': { page: () => import('./pages/LmPointsMallScoreDetailPage') },
  '/pointsMallExchangeRecord': { page: () => import('./pages/LmPointsMallExchangeRecordsPage') },
  // The total in points of the choice handed over: only the chooser opens it.
  '/pointsMallConfirmOrder': { page: () => import('./pages/LmPointsConfirmOrderPage'), inAppOnly: true },
  '/pointsMallAddressList': { page: () => import('./pages/LmPointsMallAddressListPage') },
  // How a payment went, as its payer tells it: only the exchange's own payment opens it.
  '/pointsMallOrderResult': { page: () => import('./pages/LmPointsMallOrderResultPage'), inAppOnly: true },
  '/pointsMallExchangeResult': { page: () => import('./pages/LmPointsMallExchangeResultPage') },
  '/pointsMallExpress': { page: () => import('./pages/LmPointsMallExpressPage') },
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** One points goods, by its id (an order without one sends null). */
    '/pointsMallDetail': { goodsId: string | null };
    /** The variant and count chosen in the chooser. */
    '/pointsMallConfirmOrder': { orderParams: GoodOrderParams };
    /** How a payment went, and the order it paid (null when the exchange named none). */
    '/pointsMallOrderResult': { exchangeStatus: boolean | null; orderId: string | null };
    /** One exchange order: its id, or the integer 0 when the caller has none. */
    '/pointsMallExchangeResult': { orderId: string | number };
    /** The tracking of one exchange order. */
    '/pointsMallExpress': { orderId: string | null };
  }
  interface RouteResults {
    /** The address tapped; going back hands back nothing. */
    '/pointsMallAddressList': { addressModel: LmPointsMallAddressModel };
  }
}
