import type { AppClock, ClockTimer } from '@/foundation/time/AppClock';

/**
 * A clock that moves only when a test moves it: `advance` runs every periodic timer that falls
 * due on the way, in time order, and `running` tells how many timers are alive.
 */
export class ManualClock implements AppClock {
  private timers: { every: number; due: number; tick: () => void; live: boolean }[] = [];

  constructor(private current: number) {}

  now(): number {
    return this.current;
  }

  every(ms: number, tick: () => void): ClockTimer {
    const timer = { every: ms, due: this.current + ms, tick, live: true };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.live = false;
      },
    };
  }

  get running(): number {
    return this.timers.filter((timer) => timer.live).length;
  }

  /** Sets the time without running timers (a moment picked for a status). */
  set(ms: number): void {
    this.current = ms;
  }

  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.live && t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.current = next.due;
      next.due += next.every;
      next.tick();
    }
    this.current = end;
  }
}
