import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';

import { BankPayController } from '../logic/BankPayController';
import { QuickPayFrame, quickPayRoute, type QuickPayPageProps } from '../widgets/QuickPayFrame';
import { CreditCardPage, DepositCardPage } from './BankCardPages';

const TAB_PAGES = [() => <DepositCardPage />, () => <CreditCardPage />];

function BankPayPage({ args, owner }: QuickPayPageProps) {
  const controller = useLogic(BankPayController, () => new BankPayController(args, owner), useRouteTag());
  return (
    <QuickPayFrame
      controller={controller}
      notice="已绑卡，获取验证码即可完成支付."
      pages={TAB_PAGES}
      button="立即支付"
      testID="bank-pay"
    />
  );
}

/** "/bankPay": pays an amount with a card bound for quick-pay; "立即支付" confirms with the selected form's code. */
export default quickPayRoute(BankPayPage);
