import { makeObservable, observableRef, runInAction } from 'mobx';

import { WalletHomeEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { Logic } from '@/foundation/logic/Logic';
import { add, numText, real, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { QuickAmount } from '@/network/records/WalletRecords';

/** A bonus tier as the page uses it: a tier without a numeric amount is none, a missing bonus is 0. */
export interface BonusTier {
  readonly amount: ServerNum;
  readonly bonus: ServerNum;
}

export function bonusTiers(quickAmounts: readonly QuickAmount[]): BonusTier[] {
  return quickAmounts.flatMap(({ amount, bonus }) => (amount === null ? [] : [{ amount, bonus: bonus ?? 0 }]));
}

/** The amount typed, as a number: whole without a point, a real with one ("12." reads 12.0); null when it is none. */
export function typedAmount(text: string): ServerNum | null {
  const value = Number(text.endsWith('.') ? `${text}0` : text);
  if (text === '' || !Number.isFinite(value)) return null;
  return text.includes('.') ? real(value) : value;
}

/**
 * What a typed amount credits: the amount plus the bonus of the tier before the first tier
 * whose amount exceeds it, walked in the server's order (with ascending tiers, the highest tier
 * it reaches). Below the first tier there is no bonus, at or above every tier the last one's;
 * without tiers the amount alone. The empty field credits 0.
 */
export function arrivalFor(tiers: readonly BonusTier[], text: string): ServerNum {
  const amount = typedAmount(text);
  if (amount === null) return 0;
  let arrival: ServerNum = amount;
  for (let i = 0; i < tiers.length; i++) {
    console.log(`当前输入的金额为：${numText(amount)}`);
    console.log(`当前遍历的金额为：${numText(tiers[i].amount)}`);
    if (toNumber(amount) < toNumber(tiers[i].amount)) return i === 0 ? amount : add(amount, tiers[i - 1].bonus);
    arrival = add(amount, tiers[tiers.length - 1].bonus);
  }
  return arrival;
}

/**
 * The top-up page: the amount typed or taken from a bonus tier, what it credits, and "下一步"
 * to the channel sheet. Leaving the page makes the wallet home ask for its balance again.
 */
export class RechargeController extends Logic {
  /** The tiers as the server sent them. */
  quickAmounts: QuickAmount[] = [];
  arrivalAmount: ServerNum = 0;
  readonly amountController = new LmTextController();

  constructor() {
    super();
    makeObservable(this, { quickAmounts: observableRef, arrivalAmount: observableRef });
  }

  /** The tiers that have an amount, in the server's order: the tiles and the walk. */
  get tiers(): BonusTier[] {
    return bonusTiers(this.quickAmounts);
  }

  override onInit(): void {
    super.onInit();
    void this.getWalletConfig();
  }

  override onClose(): void {
    super.onClose();
    eventBus.fire(new WalletHomeEvent());
  }

  /** An answer without a list of tiers keeps the tiles shown. */
  async getWalletConfig(): Promise<void> {
    const result = await ServerApi.getWalletConfig();
    if (this.closed) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const tiers = result.value?.quickAmounts ?? null;
    if (tiers !== null) runInAction(() => (this.quickAmounts = tiers));
  }

  /** Every change of the field's text. */
  changeAmount(text: string): void {
    const arrival = arrivalFor(this.tiers, text);
    runInAction(() => (this.arrivalAmount = arrival));
  }

  /** A tile: its amount into the field (without running `changeAmount`) and its amount and bonus as the arrival. */
  chooseTier(tier: BonusTier): void {
    this.amountController.setText(numText(tier.amount));
    runInAction(() => (this.arrivalAmount = add(tier.amount, tier.bonus)));
  }

  /** "下一步": the channel sheet with the field's text as typed, once the amount credits anything. */
  async next(openChannels: (amount: string) => Promise<unknown>): Promise<void> {
    if (toNumber(this.arrivalAmount) > 0) await openChannels(this.amountController.text);
    else ToastUtil.show('请输入充值金额');
  }
}
