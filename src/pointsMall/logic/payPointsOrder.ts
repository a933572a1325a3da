import { eventBus } from '@/foundation/events/EventBus';
import { toastMessage } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';

import { PointsOrderPaid } from './PointsOrderEvents';
import { refreshMemberRecord } from './refreshMemberRecord';

/** One opening of the pay-password sheet, as the sequence that opened it holds it. */
export interface PayPasswordPrompt {
  /**
   * The first six digits typed into this opening, or null once it closed without them. Later
   * completions of the same opening (a digit typed anew while a request runs) are not seen.
   */
  readonly password: Promise<string | null>;
  /** Closes this opening while it is open; never anything beneath it. */
  close(): void;
}

/** Opens the pay-password sheet. */
export type AskPayPassword = () => PayPasswordPrompt;

/**
 * How one payment went: the sheet closed without digits, the password's own check refused it,
 * the payment was refused, or it went through.
 */
export type PaymentOutcome = 'closed' | 'unchecked' | 'refused' | 'paid';

/**
 * Asks for the pay password and pays the exchange order `orderId` with it. With `checkFirst`
 * the password passes its own check first, and the sheet closes once that answers; otherwise
 * the payment goes at once and the sheet closes once it answers. Each answer's message is shown
 * once (a refusal's by the request layer). The password lives in this call alone.
 */
export async function askAndPay(
  askPayPassword: AskPayPassword,
  orderId: string,
  { checkFirst }: { checkFirst: boolean },
): Promise<PaymentOutcome> {
  const prompt = askPayPassword();
  const payPassword = await prompt.password;
  if (payPassword === null) return 'closed';
  if (checkFirst) {
    const check = await ServerApi.checkUserPayPassword({ payPassword });
    toastMessage(check);
    prompt.close();
    if (check.kind !== 'ok') return 'unchecked';
  }
  const paid = await payPointsOrder(orderId, payPassword);
  prompt.close();
  return paid ? 'paid' : 'refused';
}

/**
 * Pays one exchange order. A payment that went through is told to the other pages and fetches
 * the member record again, so every points card shows the balance it left.
 */
async function payPointsOrder(orderId: string, payPassword: string): Promise<boolean> {
  const result = await ServerApi.payPointsMallOrder({ orderId, payPassword });
  toastMessage(result);
  if (result.kind !== 'ok') return false;
  eventBus.fire(new PointsOrderPaid(orderId));
  void refreshMemberRecord();
  return true;
}

/** Waits `ms` milliseconds: the pause before a result shows. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
