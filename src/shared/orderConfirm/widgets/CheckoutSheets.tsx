/*
 * Implements the confirmation logic's sheet interface: each entry opens its dialog through the
 * navigator and returns that call's result, typed as the value the dialog closes with.
 */
import { nav } from '@/foundation/navigation/Nav';
import type { Depot } from '@/network/records/CheckoutRecords';

import type { CouponChoice } from '../logic/DialogCouponControllers';
import type { CheckoutSheets } from '../logic/OrderConfirmLogic';
import { EditRemarkDialog } from './EditRemarkDialog';
import { MiddleTransferDialog } from './MiddleTransferDialog';
import { SelectCouponDialog } from './SelectCouponDialog';

const SHEET = { placement: 'bottom', barrierColor: 'rgba(0,0,0,0.5)' } as const;

/** The order confirmations' coupon, depot and remark sheets, as bottom sheets over the page. */
export const checkoutSheets: CheckoutSheets = {
  chooseCoupon: (args) => nav.showDialog<CouponChoice>(() => <SelectCouponDialog {...args} />, SHEET),
  chooseDepot: () => nav.showDialog<Depot>(() => <MiddleTransferDialog />, SHEET),
  // The present remark seeds the dialog's field, so confirming without an edit hands the same text
  // back.
  editRemark: (remark) => nav.showDialog<string>(() => <EditRemarkDialog remark={remark} />, SHEET),
};
