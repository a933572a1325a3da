/*
 * Drives the countdown and the SMS-code wait built on it through simulated time, checking texts,
 * labels and the number of live timers together. The timer count matters as much as the text: a
 * clock that reads zero may still have its interval running, and a restart must not leave two.
 * Time moves only when a test advances it, so every tick is exact.
 */
import { COUNTDOWN_TICK_MS, CountdownClock, RESEND_LABEL, SEND_CODE_LABEL, SmsCodeWait } from '../CountdownClock';

const shown = (clock: CountdownClock) => `${clock.hours} : ${clock.minutes} : ${clock.seconds}`;

// Set before each test creates its clock, so that the clock's interval is a simulated one and
// `getTimerCount` starts from zero.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountdownClock', () => {
  // The first tick shows the count less one: 3661 becomes 3660, which is 1 hour, 1 minute and 0
  // seconds. 360001 becomes 360000, exactly 100 hours, so the hours grow to three digits. In the
  // last row the third tick finds zero and ends the timer, and the remaining two do nothing.
  it.each([
    // seconds, ticks, shown after them
    [3661, 0, '00 : 00 : 00'],
    [3661, 1, '01 : 01 : 00'],
    [3661, 2, '01 : 00 : 59'],
    [360001, 1, '100 : 00 : 00'],
    [360001, 2, '99 : 59 : 59'],
    [2, 2, '00 : 00 : 00'],
    [2, 5, '00 : 00 : 00'],
  ])('from %i seconds, after %i ticks, shows %s', (seconds, ticks, text) => {
    const clock = new CountdownClock();
    clock.start(seconds);
    jest.advanceTimersByTime(ticks * COUNTDOWN_TICK_MS);
    expect(shown(clock)).toBe(text);
  });

  it('stops one tick after reaching zero', () => {
    const clock = new CountdownClock();
    clock.start(1);
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS);
    // Zero is on show but the timer still counts as one, since it takes the next tick to find zero
    // and end it.
    expect([shown(clock), jest.getTimerCount()]).toEqual(['00 : 00 : 00', 1]);
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS);
    expect([clock.timer, jest.getTimerCount()]).toEqual([null, 0]);
  });

  it('keeps one timer over a restart, counting from the last start, and none after stop', () => {
    const clock = new CountdownClock();
    clock.start(100);
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS);
    clock.start(50);
    // A restart ends the old timer first, so the texts fall back to "00" until the new count's
    // first tick, which shows 49.
    expect([shown(clock), jest.getTimerCount()]).toEqual(['00 : 00 : 00', 1]);
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS);
    expect(shown(clock)).toBe('00 : 00 : 49');
    clock.stop();
    expect([clock.timer, jest.getTimerCount(), shown(clock)]).toEqual([null, 0, '00 : 00 : 00']);
  });

  it('tells its listener each second left as the texts show it, down to zero, where the listener may end it', () => {
    const clock = new CountdownClock();
    const heard: [number, string][] = [];
    clock.start(3, (left) => {
      // The texts are read inside the callback, which proves they are updated before the listener
      // is told.
      heard.push([left, shown(clock)]);
      // Stopping here spares the extra tick that would otherwise find zero and end the timer.
      if (left === 0) clock.stop();
    });
    // Two seconds more than the count, so a call after the stop would show up in the list.
    jest.advanceTimersByTime(5 * COUNTDOWN_TICK_MS);
    expect(heard).toEqual([
      [2, '00 : 00 : 02'],
      [1, '00 : 00 : 01'],
      [0, '00 : 00 : 00'],
    ]);
    expect([clock.timer, jest.getTimerCount()]).toEqual([null, 0]);
  });

  it('tells only the listener of the last start, and none after stop', () => {
    const clock = new CountdownClock();
    const first = jest.fn();
    const second = jest.fn();
    clock.start(10, first);
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS);
    clock.start(10, second);
    jest.advanceTimersByTime(2 * COUNTDOWN_TICK_MS);
    clock.stop();
    jest.advanceTimersByTime(2 * COUNTDOWN_TICK_MS);
    // The first listener heard one tick before the restart (9), the second two before the stop (9,
    // 8); the ticks after that reach neither.
    expect([first.mock.calls, second.mock.calls]).toEqual([[[9]], [[9], [8]]]);
  });
});

describe('SmsCodeWait', () => {
  const state = (wait: SmsCodeWait) => ({
    label: wait.label,
    running: wait.running,
    idle: wait.idle,
    timers: jest.getTimerCount(),
  });

  it('reads the send label for the first second, 60S to 1S after it, then the resend label with no timer left', () => {
    const wait = new SmsCodeWait();
    expect(state(wait)).toEqual({ label: SEND_CODE_LABEL, running: false, idle: true, timers: 0 });
    wait.start();
    // One millisecond short of the first tick. Each full second advanced in the loop then fires
    // exactly one tick, from 60 left down to 1.
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS - 1);
    expect(state(wait)).toEqual({ label: SEND_CODE_LABEL, running: true, idle: false, timers: 1 });
    const labels: string[] = [];
    for (let second = 0; second < 60; second++) {
      jest.advanceTimersByTime(COUNTDOWN_TICK_MS);
      labels.push(wait.label);
    }
    expect(labels).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}S`));
    expect([wait.counting, wait.idle]).toEqual([true, false]);
    // The tick that reaches zero stops the clock itself, so no timer is left even without one more
    // tick.
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS);
    expect(state(wait)).toEqual({ label: RESEND_LABEL, running: false, idle: true, timers: 0 });
    wait.start();
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS);
    expect(wait.label).toBe('60S');
  });

  it('keeps the label it reads when stopped midway, and is not idle again', () => {
    const wait = new SmsCodeWait();
    wait.start();
    jest.advanceTimersByTime(3 * COUNTDOWN_TICK_MS);
    wait.stop();
    jest.advanceTimersByTime(5 * COUNTDOWN_TICK_MS);
    // Three ticks from 61 leave 58. The label still shows seconds, so `idle` stays false although
    // nothing runs.
    expect(state(wait)).toEqual({ label: '58S', running: false, idle: false, timers: 0 });
  });
});
