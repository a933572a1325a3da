/**
 * The one app-wide call throttle: the first call runs at once and every further call within its
 * duration is dropped, whatever its action and wherever it comes from. Nothing runs when the
 * window closes.
 */
export class ThrottleUtils {
  private static instance: ThrottleUtils | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  static get shared(): ThrottleUtils {
    return (ThrottleUtils.instance ??= new ThrottleUtils());
  }

  run(action: () => void, milliseconds: number): void {
    if (this.timer !== undefined) return;
    action();
    this.timer = setTimeout(() => (this.timer = undefined), milliseconds);
  }
}

/** Runs `action` through the shared throttle; 1000 ms unless told otherwise. */
export function throttle(action: () => void, { milliseconds = 1000 }: { milliseconds?: number } = {}): void {
  ThrottleUtils.shared.run(action, milliseconds);
}
