/*
 * Mounts the overlay host under fake timers, calls the dialog and toast helpers, and checks which
 * text and mask are on screen after each call. The store behind them belongs to its module and
 * outlives a test, so every case is followed by a dismissal.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DialogUtils, LOADING_TEXT, ToastUtil } from '../DialogUtils';
import { OverlayHost } from '../OverlayHost';
import { FADE_MS, overlayStore, TOAST_MS } from '../OverlayStore';

describe('loading overlay and toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => {
      // Dismiss and run the pending timers while the fake clock is still installed; inside act,
      // the resulting updates reach the mounted host before the next case.
      overlayStore.dismiss();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it('replaces the loading indicator with a toast at once, then fades the toast after two seconds', async () => {
    await render(<OverlayHost />);
    await act(() => DialogUtils.netWorkLoading());
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    await act(() => DialogUtils.showToast('已加入购物车'));
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.getByText('已加入购物车')).toBeTruthy();
    // The sum covers the time the toast stands plus its fade; stopping at TOAST_MS could leave the
    // fading text mounted.
    await act(async () => jest.advanceTimersByTime(TOAST_MS + FADE_MS));
    expect(screen.queryByText('已加入购物车')).toBeNull();
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
  ])('skips a toast of %s and leaves the loading indicator in place', async (_label, message) => {
    await render(<OverlayHost />);
    await act(() => DialogUtils.netWorkLoading());
    // Both entry points get the empty value, since a toast accepted by either would replace the
    // loading text.
    await act(async () => ToastUtil.show(message));
    await act(() => DialogUtils.showToast(message));
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
  });

  it('shows other values as their text', async () => {
    await render(<OverlayHost />);
    await act(() => DialogUtils.showToast(404));
    expect(screen.getByText('404')).toBeTruthy();
  });

  it('keeps a mask over the page while anything is shown, until dismissed', async () => {
    await render(<OverlayHost />);
    await act(() => DialogUtils.netWorkLoading());
    expect(screen.getByTestId('overlay-mask')).toBeTruthy();
    await act(async () => DialogUtils.dismiss());
    await act(async () => jest.advanceTimersByTime(FADE_MS));
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
  });
});
