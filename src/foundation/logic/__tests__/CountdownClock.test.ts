import { COUNTDOWN_TICK_MS, CountdownClock } from '../CountdownClock';

const shown = (clock: CountdownClock) => `${clock.hours} : ${clock.minutes} : ${clock.seconds}`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountdownClock', () => {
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
    expect([shown(clock), jest.getTimerCount()]).toEqual(['00 : 00 : 00', 1]);
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS);
    expect([clock.timer, jest.getTimerCount()]).toEqual([null, 0]);
  });

  it('keeps one timer over a restart, counting from the last start, and none after stop', () => {
    const clock = new CountdownClock();
    clock.start(100);
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS);
    clock.start(50);
    expect([shown(clock), jest.getTimerCount()]).toEqual(['00 : 00 : 00', 1]);
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS);
    expect(shown(clock)).toBe('00 : 00 : 49');
    clock.stop();
    expect([clock.timer, jest.getTimerCount(), shown(clock)]).toEqual([null, 0, '00 : 00 : 00']);
  });
});
