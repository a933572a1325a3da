import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';

import { BankPayController } from '../logic/BankPayController';
import { QuickPayFrame, quickPayRoute, type QuickPayPageProps } from '../widgets/QuickPayFrame';
import { CreditBindPage, DepositBindPage } from './BankCardPages';

const TAB_PAGES = [() => <DepositBindPage />, () => <CreditBindPage />];

function BankBindPage({ args, owner }: QuickPayPageProps) {
  const controller = useLogic(BankPayController, () => new BankPayController(args, owner), useRouteTag());
  return (
    <QuickPayFrame
      controller={controller}
      notice="您还没有添加快捷支付信息, 请完成绑卡后支付."
      pages={TAB_PAGES}
      button="确定绑定"
      testID="bank-bind"
    />
  );
}

/** "/bankBind": binds a debit or credit card for quick-pay, then pays on "/bankPay" in its place. */
export default quickPayRoute(BankBindPage);
