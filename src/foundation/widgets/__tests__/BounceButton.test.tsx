/*
 * Exercises the tap window that bounce buttons share, on a fake clock so that the gaps between
 * taps are exact. The tests draw the same pair of buttons through one helper and move time on
 * through another, which works inside act so that updates caused by timers are applied. After each
 * test the pending timers run before the real clock returns, because a window left open would
 * swallow the first tap of the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BounceButton } from '../BounceButton';
import { LmText } from '../LmText';

describe('BounceButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  async function renderTwo(first?: () => void, second?: () => void) {
    await render(
      <>
        <BounceButton testID="first" onTap={first}>
          <LmText>一</LmText>
        </BounceButton>
        <BounceButton testID="second" onTap={second}>
          <LmText>二</LmText>
        </BounceButton>
      </>,
    );
  }

  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('runs one of two taps 100 ms apart, and a tap after the window', async () => {
    const onTap = jest.fn();
    await renderTwo(onTap);
    await fireEvent.press(screen.getByTestId('first'));
    await wait(100);
    await fireEvent.press(screen.getByTestId('first'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Counted from the first tap, the presses come at 0, 100 and 401 ms.
    await wait(301);
    await fireEvent.press(screen.getByTestId('first'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shares one window between all buttons, even one without an action', async () => {
    const second = jest.fn();
    // The first button has no action, yet its press must still open the window.
    await renderTwo(undefined, second);
    await fireEvent.press(screen.getByTestId('first'));
    await wait(200);
    await fireEvent.press(screen.getByTestId('second'));
    expect(second).not.toHaveBeenCalled();
  });

  it('takes a tap anywhere in its child box', async () => {
    const onTap = jest.fn();
    await renderTwo(onTap);
    await fireEvent.press(screen.getByText('一'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws its child unchanged', async () => {
    await renderTwo();
    expect(screen.getByText('二')).toBeTruthy();
  });
});
