import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

import type { GoodOrderParams } from './models/LmPointsMallGoodsDetailModel';

/** Points mall. Each page registers its own logic when it is built. */
export const pointsMallRoutes: RouteMap = {
  '/pointsMall': { page: () => import('./pages/LmPointsMallPage') },
  '/pointsMallQuestion': { page: () => import('./pages/LmPointsMallQuestionPage') },
  '/pointsMallDetail': { page: () => import('./pages/LmPointsMallDetailPage') },
  '/pointsMallCoinsChange': { page: () => import('./pages/LmPointsMallScoreDetailPage') },
  '/pointsMallExchangeRecord': placeholderRoute('LmPointsMallExchangeRecordsPage'),
  '/pointsMallConfirmOrder': placeholderRoute('LmPointsConfirmOrderPage'),
  '/pointsMallAddressList': placeholderRoute('LmPointsMallAddressListPage'),
  '/pointsMallOrderResult': placeholderRoute('LmPointsMallOrderResultPage'),
  '/pointsMallExchangeResult': placeholderRoute('LmPointsMallExchangeResultPage'),
  '/pointsMallExpress': placeholderRoute('LmPointsMallExpressPage'),
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** One points goods, by its id. */
    '/pointsMallDetail': { goodsId: string };
    /** The specification and count chosen in the chooser. */
    '/pointsMallConfirmOrder': { orderParams: GoodOrderParams };
  }
}
