/*
 * Drives the carousel with fake timers and made-up scroll events to check when it turns, wraps and
 * stops. Time advances inside act, swipes arrive as scroll offsets, and the reported indexes
 * collect in an array whose whole content is compared, so an extra or repeated report fails too.
 * The overlay text shows the same index counted from one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LmCarousel } from '../LmCarousel';

const WIDTH = 300;

function carousel(
  count: number,
  onIndexChanged: (index: number) => void,
  transitionMs?: number,
  stopOnTouch?: boolean,
) {
  return (
    <LmCarousel
      pages={Array.from({ length: count }, (_, i) => (
        <Text key={i}>{`page ${i}`}</Text>
      ))}
      width={WIDTH}
      height={200}
      intervalMs={3000}
      transitionMs={transitionMs}
      onIndexChanged={onIndexChanged}
      overlay={(index) => <Text testID="shown">{`${index + 1}/${count}`}</Text>}
      stopOnTouch={stopOnTouch}
      testID="carousel"
    />
  );
}

/**
 * The offset is in page widths: page 2 of 300-wide pages is x = 600.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('carousel'), { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LmCarousel', () => {
  it.each([
    ['with the platform scroll', undefined],
    ['with an eased move of its own', 300],
  ])('turns every interval and wraps round past the last page, %s', async (_case, transitionMs) => {
    const turns: number[] = [];
    await render(carousel(3, (index) => turns.push(index), transitionMs));
    // Each interval gets its own act, so React applies one turn before the clock runs on to the
    // next.
    for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(3000));
    expect(turns).toEqual([1, 2, 0]);
    expect(screen.getByTestId('shown')).toHaveTextContent('1/3');
  });

  it('follows a swipe and gives the swiped-to page its full interval', async () => {
    const turns: number[] = [];
    await render(carousel(3, (index) => turns.push(index)));
    await act(async () => void jest.advanceTimersByTime(2000));
    await swipeTo(2);
    // The swipe restarts the interval. 2000 ms before it and 2000 after make 4000 without a turn;
    // 1000 more complete the 3000 since the swipe, and page 2 wraps to 0.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(turns).toEqual([2]);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(turns).toEqual([2, 0]);
  });

  it.each([
    ['a touch', () => fireEvent(screen.getByTestId('carousel'), 'touchStart')],
    ['a drag', () => fireEvent(screen.getByTestId('carousel'), 'scrollBeginDrag')],
  ])('told to, stops turning by itself after %s, and still follows swipes', async (_case, touch) => {
    const turns: number[] = [];
    await render(carousel(3, (index) => turns.push(index), 300, true));
    await act(async () => void jest.advanceTimersByTime(3000));
    // The move to page 1 arrives.
    await swipeTo(1);
    await act(async () => void touch());
    // Ten intervals pass without a turn, and the scroll to page 1 above adds no second report of
    // 1.
    await act(async () => void jest.advanceTimersByTime(30_000));
    expect(turns).toEqual([1]);
    await swipeTo(2);
    await act(async () => void jest.advanceTimersByTime(30_000));
    expect(turns).toEqual([1, 2]);
  });

  it.each([0, 1])('stays put with %i pages', async (count) => {
    const turns: number[] = [];
    await render(carousel(count, (index) => turns.push(index)));
    await act(async () => void jest.advanceTimersByTime(30_000));
    expect(turns).toEqual([]);
    // The index stays 0 even with no pages, so the overlay reads 1/0 or 1/1.
    expect(screen.getByTestId('shown')).toHaveTextContent(`1/${count}`);
  });
});
