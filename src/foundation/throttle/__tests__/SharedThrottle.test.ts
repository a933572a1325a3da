/*
 * Drives the tag throttle with fake timers: a window drops later calls of its own tag, leaves
 * other tags alone and is not extended by a dropped call. The open windows live in the module and
 * outlast a test, so the teardown runs the pending timers to close them.
 */
import { throttleByTag } from '../SharedThrottle';

describe('throttleByTag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('runs the first call, drops calls inside the window, and opens again after it', () => {
    const first = jest.fn();
    const second = jest.fn();
    expect(throttleByTag('button', 400, first)).toBe(false);
    jest.advanceTimersByTime(100);
    expect(throttleByTag('button', 400, second)).toBe(true);
    jest.advanceTimersByTime(250);
    expect(throttleByTag('button', 400, second)).toBe(true);
    // 100 + 250 + 51 is 401 ms after the first call, so the 400 ms window has closed despite the
    // call dropped at 350 ms.
    jest.advanceTimersByTime(51);
    expect(throttleByTag('button', 400, second)).toBe(false);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps tags apart', () => {
    const action = jest.fn();
    throttleByTag('button', 400, action);
    expect(throttleByTag('other', 400, action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
