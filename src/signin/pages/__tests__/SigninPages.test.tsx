import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { LmTheme } from '@/foundation/theme/LmTheme';
import { useBackKey } from '../../../../test/support/backKey';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.advanceTimersByTime(450);
  });

const { pressBack } = useBackKey();

const Empty = () => null;

async function start() {
  nav.install(
    [
      { name: '/tabPage', page: () => Promise.resolve({ default: Empty }) },
      { name: '/loginPage', page: () => import('../LoginPage') },
      { name: '/registerPage', page: () => import('../RegisterPage') },
      { name: '/h5UrlPage', page: () => Promise.resolve({ default: Empty }) },
    ],
    { page: () => Promise.resolve({ default: Empty }) },
  );
  await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute="/tabPage" />);
  await settle();
  await act(async () => void nav.replaceAll('/tabPage'));
  await settle();
  await act(async () => void nav.open('/loginPage'));
  await settle();
}

const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
const tap = async (testID: string) => {
  await fireEvent.press(top(testID));
  await settle();
};

describe('the sign-in pages', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => void nav.replaceAll('/tabPage'));
    await settle();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('dims the login button until both fields hold text, and still checks the form when it is dimmed', async () => {
    await start();
    const opacity = () => StyleSheet.flatten(top('signin-submit').props.style).opacity;
    expect(opacity()).toBe(0.3);
    await tap('signin-submit');
    expect(overlayStore.content?.text).toBe('请先勾选用户和隐私协议');
    await fireEvent.changeText(top('signin-phone-input'), '13800138000');
    await fireEvent.changeText(top('signin-code-input'), '1');
    expect(opacity()).toBeUndefined();
  });

  it('opens the agreement in the in-app browser with its title and address', async () => {
    await start();
    let opened: unknown;
    jest.spyOn(nav, 'open').mockImplementation((async (name: string, args?: unknown) => {
      opened = [name, args];
      return undefined;
    }) as typeof nav.open);
    await tap('signin-user-agreement');
    expect(opened).toEqual(['/h5UrlPage', { title: '用户服务协议', url: expect.stringMatching(/\/agreement\.html$/) }]);
    await tap('signin-privacy');
    expect(opened).toEqual(['/h5UrlPage', { title: '隐私政策', url: expect.stringMatching(/\/privacy\.html$/) }]);
  });

  it('opens registration on top; its back key does nothing and "立即登录" returns to the login form as it was', async () => {
    await start();
    await fireEvent.changeText(top('signin-phone-input'), '13800138000');
    await tap('signin-switch');
    expect(nav.stackNames()).toEqual(['/tabPage', '/loginPage', '/registerPage']);
    expect(screen.getByPlaceholderText('请输入邀请码(选填)')).toBeTruthy();

    expect(pressBack()).toBe(true);
    await settle();
    expect(nav.stackNames()).toEqual(['/tabPage', '/loginPage', '/registerPage']);

    await tap('signin-switch');
    expect(nav.stackNames()).toEqual(['/tabPage', '/loginPage']);
    expect(top('signin-phone-input').props.value).toBe('13800138000');
  });
});
