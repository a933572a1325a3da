import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Points mall: pages still to come. */
export const pointsMallRoutes: RouteMap = {
  '/pointsMall': placeholderRoute('LmPointsMallPage'),
  '/pointsMallQuestion': placeholderRoute('LmPointsMallQuestionPage'),
  '/pointsMallDetail': placeholderRoute('LmPointsMallDetailPage'),
  '/pointsMallCoinsChange': placeholderRoute('LmPointsMallScoreDetailPage'),
  '/pointsMallExchangeRecord': placeholderRoute('LmPointsMallExchangeRecordsPage'),
  '/pointsMallConfirmOrder': placeholderRoute('LmPointsConfirmOrderPage'),
  '/pointsMallAddressList': placeholderRoute('LmPointsMallAddressListPage'),
  '/pointsMallOrderResult': placeholderRoute('LmPointsMallOrderResultPage'),
  '/pointsMallExchangeResult': placeholderRoute('LmPointsMallExchangeResultPage'),
  '/pointsMallExpress': placeholderRoute('LmPointsMallExpressPage'),
};
