/*
 * Opens the camera dialog through DialogUtils with navigation and the permission request replaced
 * by mocks, then checks its options, layout and buttons. The mocks for closing and asking write to
 * one shared list, steps, which is how the order of the two is proved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { requestCameraPermissionsAsync } from 'expo-image-picker';
import type { ReactElement } from 'react';

import { nav } from '@/foundation/navigation/Nav';

import { DialogUtils } from '../DialogUtils';

// Jest moves this call above the imports, so the function imported from expo-image-picker is
// already the mock.
jest.mock('expo-image-picker', () => ({
  // The system refuses for good: nothing further may happen.
  requestCameraPermissionsAsync: jest.fn(() =>
    Promise.resolve({ granted: false, status: 'denied', canAskAgain: false }),
  ),
}));

describe('the camera-permission dialog', () => {
  let steps: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    steps = [];
    jest.spyOn(nav, 'back').mockImplementation(() => void steps.push('close'));
    // Earlier calls are cleared because the "取消" test asserts that the request was not made at
    // all.
    jest
      .mocked(requestCameraPermissionsAsync)
      .mockClear()
      .mockImplementation(() => {
        steps.push('ask for the camera');
        return Promise.resolve({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never);
      });
  });
  afterEach(async () => {
    // Timers still pending run before the real ones return, and inside act so that updates they
    // cause are applied.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Opens the dialog and draws what it shows. */
  async function open() {
    // The mocked showDialog draws nothing, so the builder it was given is taken from the first
    // call and rendered directly. Its resolved promise lets showCameraSettingDialog finish.
    const showDialog = jest.spyOn(nav, 'showDialog').mockResolvedValue(undefined);
    await act(() => DialogUtils.showCameraSettingDialog());
    const [renderDialog, options] = showDialog.mock.calls[0];
    await render(renderDialog() as ReactElement);
    return options;
  }

  it('opens over the page, and a tap outside the card closes it', async () => {
    const options = await open();
    expect(options).toMatchObject({ barrierDismissible: true });
    expect(screen.getByText('拍照权限使用说明')).toBeTruthy();
    expect(screen.getByText('用于提交用户认证信息,不会用于其他用途，请同意权限后再试')).toHaveProp('numberOfLines', 2);
  });

  it('draws the card and the buttons in design units', async () => {
    // The card's width follows from the screen: 750 - 160 = 590.
    await open();
    // The test screen is 750 wide: a design unit is one pixel.
    expect(screen.getByTestId('camera-setting-dialog')).toHaveStyle({
      width: 590,
      height: 420,
      padding: 40,
      borderRadius: 40,
    });
    expect(screen.getByTestId('camera-setting-allow')).toHaveStyle({
      height: 80,
      marginHorizontal: 60,
      borderRadius: 32,
      backgroundColor: '#FF3B4F',
    });
    expect(screen.getByTestId('camera-setting-cancel')).toHaveStyle({ height: 36, marginHorizontal: 60 });
  });

  it('"允许" closes the dialog and then asks for the camera, and does nothing more when refused', async () => {
    await open();
    await fireEvent.press(screen.getByText('允许'));
    // An empty act lets promise work started by the press settle before steps is read.
    await act(async () => {});
    // The exact list checks the order, and also that no second close or request follows the
    // refusal.
    expect(steps).toEqual(['close', 'ask for the camera']);
  });

  it('"取消" only closes the dialog', async () => {
    await open();
    await fireEvent.press(screen.getByText('取消'));
    expect(steps).toEqual(['close']);
    expect(requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
