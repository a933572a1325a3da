import { action, makeObservable, observable } from 'mobx';

export const COUNTDOWN_TICK_MS = 1000;

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * A countdown, once a second, as three two-digit texts (hours are not folded into days, so 100
 * hours and more keep all their digits). The texts read "00" until the first tick, which shows
 * the count less one; the tick that finds zero ends the timer. At most one timer runs: a new
 * start, and `stop`, end the running one. A promotion's strip shows the texts; an SMS-code
 * label (`SmsCodeWait`) hears the seconds left instead, and stops the clock itself when they are out.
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

  /**
   * Counts `seconds` (whole, above 0) down from the next second on. `onTick` hears the seconds
   * left of every tick that shows them, zero included, once the texts read them; it may stop
   * the clock.
   */
  start(seconds: number, onTick?: (left: number) => void): void {
    this.stop();
    let left = seconds;
    this.timer = setInterval(() => {
      if (left === 0) {
        this.stop();
        return;
      }
      left--;
      this.show(left);
      onTick?.(left);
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

export const SEND_CODE_LABEL = '获取验证码';
export const RESEND_LABEL = '重新发送';
/** A new code may be asked for 61 seconds after the last: the label reads "60S" a second after the send. */
const RESEND_WAIT_SECONDS = 61;

/**
 * The wait of an SMS-code button before a new code, as the button's label: "获取验证码" until
 * a code goes, from a second after it the seconds left with "S", down to "1S", then "重新发送"
 * as the wait ends. A stop midway (the page went) leaves the label as it reads.
 */
export class SmsCodeWait {
  label = SEND_CODE_LABEL;
  /** From a start until the wait ends or is stopped. */
  running = false;
  private readonly clock = new CountdownClock();

  constructor() {
    makeObservable<SmsCodeWait, 'show'>(this, {
      label: observable,
      running: observable,
      start: action,
      stop: action,
      show: action,
    });
  }

  /** The label shows seconds: from the wait's first second to its end, and after a stop midway. */
  get counting(): boolean {
    return this.label !== SEND_CODE_LABEL && this.label !== RESEND_LABEL;
  }

  /** No wait runs, and none was stopped midway: a new one may start. */
  get idle(): boolean {
    return !this.running && !this.counting;
  }

  /** Starts the wait, in place of one that runs; callers ask `idle` first. */
  start(): void {
    this.running = true;
    this.clock.start(RESEND_WAIT_SECONDS, (left) => this.show(left));
  }

  /** Ends the wait; the label stays as it reads. */
  stop(): void {
    this.clock.stop();
    this.running = false;
  }

  private show(left: number): void {
    if (left === 0) this.stop();
    this.label = left === 0 ? RESEND_LABEL : `${left}S`;
  }
}
