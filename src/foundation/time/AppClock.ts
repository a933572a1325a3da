/** A periodic timer's handle: `cancel` stops it for good. */
export interface ClockTimer {
  cancel(): void;
}

/**
 * The time and the periodic timers of the logics that follow the clock (countdowns, daily sale
 * windows). Logics take one in their constructor, so tests hand in a clock they move themselves.
 */
export interface AppClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `tick` every `ms` milliseconds until the timer is cancelled. */
  every(ms: number, tick: () => void): ClockTimer;
}

/** The device's clock and the platform's timers. */
export const systemClock: AppClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return { cancel: () => clearInterval(handle) };
  },
};
