/*
 * Checks with fake timers that all callers share one window. The shared instance outlives each
 * test, so the teardown runs the pending timer; otherwise the next test's first call could be
 * dropped.
 */
import { throttle, ThrottleUtils } from '../ThrottleUtils';

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('runs the first call and drops a call 500 ms later, even from another caller', () => {
    const fromOrderPage = jest.fn();
    const fromWalletPage = jest.fn();
    throttle(fromOrderPage);
    jest.advanceTimersByTime(500);
    throttle(fromWalletPage);
    expect(fromOrderPage).toHaveBeenCalledTimes(1);
    expect(fromWalletPage).not.toHaveBeenCalled();
  });

  it('runs again 1001 ms after the first call with the default window, and never runs a dropped call later', () => {
    const action = jest.fn();
    throttle(action);
    jest.advanceTimersByTime(999);
    throttle(action);
    // This makes 1001 ms since the first call. The call dropped at 999 ms neither restarted the
    // window nor was kept for later.
    jest.advanceTimersByTime(2);
    expect(action).toHaveBeenCalledTimes(1);
    throttle(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('honours a longer window and shares one timer across all callers', () => {
    const action = jest.fn();
    throttle(action, { milliseconds: 1200 });
    jest.advanceTimersByTime(1100);
    // The 10 ms of a dropped call is ignored: the window opened with 1200 ms still ends then, and
    // the next call runs at 1201 ms.
    ThrottleUtils.shared.run(action, 10);
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(101);
    ThrottleUtils.shared.run(action, 10);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
