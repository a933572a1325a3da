import { action, makeObservable, observable } from 'mobx';

export const COUNTDOWN_TICK_MS = 1000;

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * A promotion's countdown, once a second, as three two-digit texts (hours are not folded into
 * days, so 100 hours and more keep all their digits). The texts read "00" until the first
 * tick, which shows the count less one; the tick that finds zero ends the timer. At most one
 * timer runs: a new start, and `stop`, end the running one.
 */
export class CountdownClock {
  hours = '00';
  minutes = '00';
  seconds = '00';
  /** The running timer; null when none runs. */
  timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<CountdownClock, 'show'>(this, {
      hours: observable,
      minutes: observable,
      seconds: observable,
      show: action,
    });
  }

  /** Counts `seconds` (whole, above 0) down from the next second on. */
  start(seconds: number): void {
    this.stop();
    let left = seconds;
    this.timer = setInterval(() => {
      if (left === 0) {
        this.stop();
        return;
      }
      left--;
      this.show(left);
    }, COUNTDOWN_TICK_MS);
  }

  /** Ends the running timer; the texts read "00" again. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.show(0);
  }

  private show(left: number): void {
    this.hours = pad2(Math.floor(left / 3600));
    this.minutes = pad2(Math.floor((left % 3600) / 60));
    this.seconds = pad2(left % 60);
  }
}
