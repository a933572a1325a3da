import { makeObservable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { MeVipConfigModel } from '@/network/records/MeVipConfigModel';

/** The star icons of a level: which picture, and how many copies side by side. */
export interface LevelStars {
  icon: string;
  copies: number;
}

/** Levels 0 to 10 by numeric value; any other level shows no icons. */
const LEVEL_STARS: readonly LevelStars[] = [
  { icon: 'icon_user_level_0', copies: 1 },
  ...[1, 2, 3].map((copies) => ({ icon: 'icon_user_level_1', copies })),
  ...[1, 2, 3].map((copies) => ({ icon: 'icon_user_level_2', copies })),
  ...[1, 2, 3].map((copies) => ({ icon: 'icon_user_level_3', copies })),
  { icon: 'icon_user_level_4', copies: 1 },
];

export function levelStarsOf(level: ServerNum | null): LevelStars {
  const number = toNumber(level ?? 0);
  return (Number.isInteger(number) && LEVEL_STARS[number]) || { icon: '', copies: 0 };
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The whole part of a level's condition, a decimal number written as text: "5000.90" gives
 * 5000. A condition that is absent, or no finite decimal number ("NaN", "abc"), gives 0.
 */
export function conditionWhole(condition: string | null): string {
  if (condition === null || !DECIMAL_TEXT.test(condition)) return '0';
  const whole = Math.trunc(Number(condition));
  if (!Number.isFinite(whole) || whole === 0) return '0';
  return Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString();
}

/** The star-level page: the table of levels, loaded once when the page opens. */
export class MeLevelLogic extends Logic {
  vipConfigList: MeVipConfigModel[] = [];

  constructor() {
    super();
    makeObservable(this, { vipConfigList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getVipConfig();
  }

  /** The level rows as the server ordered them; none when the reply has no readable list. */
  async getVipConfig(): Promise<void> {
    const list = payloadOf(await ServerApi.getVipConfigList()) ?? [];
    if (this.closed) return;
    runInAction(() => (this.vipConfigList = list));
  }
}
