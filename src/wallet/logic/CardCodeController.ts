import { Logic } from '@/foundation/logic/Logic';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { LmTextController } from '@/foundation/widgets/LmTextController';

/**
 * The code row of a bound card on the quick-pay payment page. The page holds no phone number,
 * so the code label only asks for one: no code is requested and no countdown runs.
 */
export abstract class CardCodeController extends Logic {
  /** The code label; it never changes. */
  readonly timeStr = '获取验证码';
  readonly codeController = new LmTextController();

  reSendSms(): void {
    void DialogUtils.showToast('请输入手机号');
  }
}

/** The debit card's page. */
export class DepositCardController extends CardCodeController {}

/** The credit card's page. */
export class CreditCardController extends CardCodeController {}
