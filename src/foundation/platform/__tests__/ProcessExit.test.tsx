/*
 * Ends the app on two platforms and checks the outcome: elsewhere than Android the stored code
 * brings up the closed-app screen, while Android calls the back handler and stores nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { ClosedAppScreen } from '../ClosedAppScreen';
import { exitProcess, processExit } from '../ProcessExit';

describe('ending the app', () => {
  beforeEach(() => {
    // The observable is shared by the module, so a code left by one case would cover the next.
    processExit.code = null;
  });
  afterEach(() => jest.restoreAllMocks());

  it('where the app cannot be closed, the shell is covered by the closed-app screen with the code', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<ClosedAppScreen />);
    expect(screen.queryByTestId('app-closed')).toBeNull();
    await act(async () => exitProcess(0));
    // The two text elements are joined without a separator.
    expect(screen.getByTestId('app-closed')).toHaveTextContent('应用已退出退出码 0');
  });

  it('on Android the app is finished and nothing is drawn', async () => {
    // Stubbed so that the call is only counted.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(<ClosedAppScreen />);
    await act(async () => exitProcess(0));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-closed')).toBeNull();
  });
});
