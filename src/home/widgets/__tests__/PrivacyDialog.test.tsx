/*
 * Renders the dialog with the real home logic behind its links and mock functions behind its
 * buttons. Fake timers let the tests step past the press throttle without waiting. Navigation is
 * replaced by a spy in the link test, so that test checks the route and arguments and opens no
 * page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '@/foundation/navigation/Nav';

import { HomeLogic, PRIVACY_POLICY_URL } from '../../logic/HomeLogic';
import { PrivacyDialog } from '../PrivacyDialog';

describe('the privacy dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Pending timers must run while the fake clock is still installed; after the switch to real
    // timers they could no longer be advanced.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function show() {
    // The home logic that shows the dialog hands it its policy page.
    const logic = new HomeLogic();
    const actions = { onAgree: jest.fn(), onRefuse: jest.fn(), onOpenPolicy: () => logic.toPrivacyPage() };
    await render(<PrivacyDialog {...actions} />);
    return { logic, ...actions };
  }

  it('asks for consent with its title, text and two buttons', async () => {
    await show();
    expect(screen.getByText('隐私政策提示')).toBeOnTheScreen();
    // The links are nested in the paragraph, so their text counts as part of its content.
    expect(screen.getByText(/请您在使用APP之前点击/)).toHaveTextContent(
      '请您在使用APP之前点击《隐私政策》\u200A并仔细阅读, 如您同意\u200A《隐私政策》的全部内容, 请点击“同意并继续”开始我们的服务',
    );
    expect(screen.getByText('不同意')).toBeOnTheScreen();
    expect(screen.getByText('同意')).toBeOnTheScreen();
  });

  it('both links open the same policy page through the home logic', async () => {
    // The spy has to stand before the first press, and it resolves because `open` is expected to
    // return a promise.
    const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    await show();
    await fireEvent.press(screen.getByTestId('privacy-link-1'));
    // The links share one throttle tag, so the clock moves on before the second press to let it
    // through.
    await act(async () => jest.advanceTimersByTime(400));
    await fireEvent.press(screen.getByTestId('privacy-link-2'));
    expect(open.mock.calls).toEqual([
      ['/h5UrlPage', { title: '隐私政策', url: PRIVACY_POLICY_URL }],
      ['/h5UrlPage', { title: '隐私政策', url: PRIVACY_POLICY_URL }],
    ]);
  });

  it('each button runs its own action and nothing else', async () => {
    const { onAgree, onRefuse } = await show();
    await fireEvent.press(screen.getByTestId('privacy-agree'));
    expect([onAgree.mock.calls.length, onRefuse.mock.calls.length]).toEqual([1, 0]);
    await act(async () => jest.advanceTimersByTime(400));
    await fireEvent.press(screen.getByTestId('privacy-refuse'));
    // Counts are cumulative: the agree count staying at 1 shows that refusing did not run it
    // again.
    expect([onAgree.mock.calls.length, onRefuse.mock.calls.length]).toEqual([1, 1]);
  });
});
