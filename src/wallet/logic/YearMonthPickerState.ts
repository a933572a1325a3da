import { action, makeObservable, observable } from 'mobx';

export const FIRST_YEAR = 2021;
export const YEARS = Array.from({ length: 10 }, (_, i) => FIRST_YEAR + i);
export const MONTH_LABELS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/**
 * The month picker's choice while its sheet is open: it starts at the current year and month.
 * The year wheel lists 2021 to 2030 and starts at the current year, or at the nearest end of
 * the list when the current year lies outside it (the choice still starts at the current year).
 */
export class YearMonthPickerState {
  year: number;
  month: number;
  readonly yearStart: number;
  readonly monthStart: number;

  constructor(today: Date = new Date()) {
    this.year = today.getFullYear();
    this.month = today.getMonth() + 1;
    this.yearStart = Math.min(Math.max(this.year - FIRST_YEAR, 0), YEARS.length - 1);
    this.monthStart = this.month - 1;
    makeObservable(this, { year: observable, month: observable, turnYear: action, turnMonth: action });
  }

  turnYear(position: number): void {
    this.year = FIRST_YEAR + position;
    console.log(`bbbb${position}`);
  }

  turnMonth(position: number): void {
    this.month = position + 1;
    console.log(`aaaaa${position}`);
  }

  /** The chosen month, as "确定" hands it over. */
  confirm(): { year: number; month: number } {
    console.log(`选择的月 ${this.year} -${this.month}`);
    return { year: this.year, month: this.month };
  }
}
