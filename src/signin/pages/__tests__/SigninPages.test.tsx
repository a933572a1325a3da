/*
 * Renders the real sign-in routes in the page harness and drives them by test ID, checking the
 * form's state, the overlay's text and the navigation stack. The tests begin with `start()`, which
 * puts the login page over a blank tab page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';

import { useBackKey } from '../../../../test/support/backKey';
import { openOver, openPage, untilRoute, untilStack, tap, usePageHarness } from '../../../../test/support/pageHarness';

const { pressBack } = useBackKey();
// The form's words show on the overlay itself.
usePageHarness({ '/tabPage': 'blank', '/h5UrlPage': 'blank' }, { overlay: 'shown' });

async function start() {
  await openPage('/tabPage');
  await openOver('/loginPage');
}

/**
 * Login and registration share one form and its test IDs, so with both in the stack an ID can
 * match twice. The last match belongs to the page opened last. `getAllByTestId` throws when
 * nothing matches.
 */
const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

describe('the sign-in pages', () => {
  afterEach(() => jest.restoreAllMocks());

  it('dims the login button until both fields hold text, and still checks the form when it is dimmed', async () => {
    await start();
    // A function, so that each check reads the style of the latest render.
    const opacity = () => StyleSheet.flatten(top('signin-submit').props.style).opacity;
    expect(opacity()).toBe(0.3);
    await tap('signin-submit', -1);
    // Both fields are still empty, yet the message is about the agreement: that check is reported
    // first.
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
    await tap('signin-user-agreement', -1);
    expect(opened).toEqual(['/h5UrlPage', { title: '用户服务协议', url: expect.stringMatching(/\/agreement\.html$/) }]);
    await tap('signin-privacy', -1);
    expect(opened).toEqual(['/h5UrlPage', { title: '隐私政策', url: expect.stringMatching(/\/privacy\.html$/) }]);
  });

  it('opens registration on top; its back key does nothing and "立即登录" returns to the login form as it was', async () => {
    await start();
    await fireEvent.changeText(top('signin-phone-input'), '13800138000');
    await tap('signin-switch', -1);
    await untilRoute('/registerPage');
    expect(nav.stackNames()).toEqual(['/tabPage', '/loginPage', '/registerPage']);
    expect(screen.getByPlaceholderText('请输入邀请码(选填)')).toBeTruthy();

    // Within act(), so whatever the key did is drawn before the check.
    expect(await act(async () => pressBack())).toBe(true);
    // The `true` above means the key press was consumed; the unchanged stack shows that no page
    // was left.
    expect(nav.stackNames()).toEqual(['/tabPage', '/loginPage', '/registerPage']);

    await tap('signin-switch', -1);
    await untilStack(['/tabPage', '/loginPage']);
    expect(nav.stackNames()).toEqual(['/tabPage', '/loginPage']);
    // The number typed before registration opened is still there, so the login page was kept and
    // not built anew.
    expect(top('signin-phone-input').props.value).toBe('13800138000');
  });
});
