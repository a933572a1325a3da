/*
 * Exercises the pay-password entry: typing into one hidden field, the masked cells drawn for it,
 * the confirm and close buttons, and the separate notice asking for a password to be set. An entry
 * test renders with mock callbacks, edits the field and then checks cells, callbacks, toast or
 * navigation. The sixth digit and the confirm button are separate paths: one runs the completion,
 * the other pays. Fake timers matter here, since the buttons share a tap throttle that a second
 * press has to wait out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { real } from '../../number/ServerNumber';
import { BOUNCE_INTERVAL_MS } from '../BounceButton';
import { DialogUtils } from '../../overlay/DialogUtils';
import { nav } from '../../navigation/Nav';
import { GreenScorePayPasswordWidget, ShopPayPasswordInput } from '../payPassword/PayPasswordInput';
import { SetPayPswDialog } from '../payPassword/SetPayPswDialog';

async function renderEntry(Entry = ShopPayPasswordInput, amount = real(100)) {
  const callbacks = { onCompleted: jest.fn(), onConfirm: jest.fn() };
  await render(<Entry length={6} amount={amount} buttonText="立即支付" {...callbacks} />);
  return callbacks;
}

const field = () => screen.getByTestId('pay-password-field');
/**
 * Reads the text two levels inside each of the six cells; a cell with nothing drawn in it falls
 * back to the default, so the result has six entries whatever was typed.
 */
const masks = () =>
  Array.from({ length: 6 }, (_, i) => screen.getByTestId(`pay-password-field-cell-${i}`)).map(
    (cell) => (cell.props.children?.props?.children as string) ?? '',
  );
const type = (text: string) => fireEvent.changeText(field(), text);

/** A method of the hidden field, as the test renderer's text input records its calls. */
function fieldMethod(name: 'focus' | 'blur'): jest.Mock {
  // The mock sits on the prototype and is shared by the text inputs, so calls left from earlier
  // renders are cleared before the test looks for its own.
  const method = (TextInput.prototype as unknown as Record<string, jest.Mock>)[name];
  method.mockClear();
  return method;
}

/** The buttons share one tap throttle: let its window pass. */
const waitOutThrottle = () => act(() => jest.advanceTimersByTime(BOUNCE_INTERVAL_MS));

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  toast = jest.spyOn(DialogUtils, 'showToast').mockResolvedValue();
});
afterEach(async () => {
  // Pending timers run while the spies are still in place; only then come the real clock and the
  // restored methods.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the pay-password entry', () => {
  it.each([
    ['the wallet entry', ShopPayPasswordInput, real(100), '¥ 100.0', '资金钱包'],
    ['the green-points entry', GreenScorePayPasswordWidget, real(12.5), '¥ 12.5', '绿色积分'],
  ])(
    '%s shows the amount in its plain number text and its payment method',
    async (_name, Entry, amount, shown, method) => {
      await renderEntry(Entry, amount);
      expect(screen.getByTestId('pay-password-amount')).toHaveTextContent(shown);
      expect(screen.getByText(method)).toBeTruthy();
    },
  );

  it('takes digits only, masks each one and empties trailing cells on delete', async () => {
    await renderEntry();
    // The letter and the space are dropped, so '1a2 3' is kept as '123' and fills three cells.
    await type('1a2 3');
    expect(masks()).toEqual(['*', '*', '*', '', '', '']);
    expect(field().props.value).toBe('123');
    await type('12');
    expect(masks()).toEqual(['*', '*', '', '', '', '']);
  });

  it('offers nothing to autofill and opens the number keyboard by itself', async () => {
    const focus = fieldMethod('focus');
    await renderEntry();
    expect(field().props).toMatchObject({
      autoComplete: 'off',
      textContentType: 'none',
      importantForAutofill: 'no',
      keyboardType: 'number-pad',
      maxLength: 6,
      secureTextEntry: true,
    });
    // Lets a focus scheduled on a timer happen before the check.
    await act(() => jest.runOnlyPendingTimers());
    expect(focus).toHaveBeenCalled();
  });

  it('on the sixth digit runs the completion and hides the keyboard, but does not pay', async () => {
    const blur = fieldMethod('blur');
    const { onCompleted, onConfirm } = await renderEntry();
    await type('12345');
    expect(onCompleted).not.toHaveBeenCalled();
    await type('123456');
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(blur).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('asks for the whole password on a short confirm, and pays with all six digits, keeping them', async () => {
    const { onConfirm } = await renderEntry();
    // Five digits are one short, so confirm shows the toast and does not pay.
    await type('12345');
    await fireEvent.press(screen.getByTestId('pay-password-confirm'));
    expect(toast).toHaveBeenCalledWith('请您输入支付密码');
    expect(onConfirm).not.toHaveBeenCalled();
    await type('123456');
    // The short confirm above started the throttle window; without the wait this second press
    // could be ignored and nothing paid.
    await waitOutThrottle();
    await fireEvent.press(screen.getByTestId('pay-password-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('123456');
    expect(masks()).toEqual(['*', '*', '*', '*', '*', '*']);
  });

  it('closes its dialog from the close icon without running a callback', async () => {
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    const { onCompleted, onConfirm } = await renderEntry();
    await type('123456');
    // The sixth digit has just run the completion, so its record is cleared; a call seen after
    // this would come from the close icon.
    onCompleted.mockClear();
    await waitOutThrottle();
    await fireEvent.press(screen.getByTestId('pay-password-close'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the notice to set a pay password first', () => {
  it('hands its one button to the caller', async () => {
    const onTap = jest.fn();
    await render(<SetPayPswDialog onTap={onTap} />);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('为保障您的资金安全，请先设置支付密码。')).toBeTruthy();
    await fireEvent.press(screen.getByText('去设置支付密码'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
