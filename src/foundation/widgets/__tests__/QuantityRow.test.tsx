/*
 * Checks the edit rule made by boundedEdit as a plain function of previous and typed text, then
 * the rendered row that applies it. The row tests share renderRow, which returns the controller
 * and the mock handlers, so a test can compare what the field shows with what the owner was told.
 * They run on fake timers because taps are spaced by BOUNCE_INTERVAL_MS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppUtil } from '../../utils/AppUtil';
import { NoLeadingZeroFormatter } from '../../utils/NoLeadingZeroFormatter';
import { BOUNCE_INTERVAL_MS } from '../BounceButton';
import { LmTextController } from '../LmTextController';
import { boundedEdit, QuantityRow } from '../QuantityRow';

const IDS = { minus: 'minus', field: 'count', plus: 'plus' };

describe('boundedEdit', () => {
  const digits = boundedEdit([AppUtil.numberFormatter], 3);
  const noLeadingZero = boundedEdit([AppUtil.numberFormatter, NoLeadingZeroFormatter], 3);
  // A text over the limit gives back the previous text, not its first digits: "98765" typed into
  // an empty field leaves "", not "987". Dropped letters differ, since "4x" is accepted as "4".
  it.each([
    ['a digit added', digits, '12', '123', '123'],
    ['one past the most refused whole', digits, '123', '1234', '123'],
    ['a paste past the most refused whole', digits, '', '98765', ''],
    ['letters dropped by the rules', digits, '4', '4x', '4'],
    ['a leading zero kept where the rules allow it', digits, '', '05', '05'],
    ['a leading zero refused by its rule', noLeadingZero, '5', '05', '5'],
    ['emptied', noLeadingZero, '7', '', ''],
  ])('%s: %p then %p keeps %p', (_name, edit, previous, typed, kept) => {
    expect(edit(previous, typed)).toBe(kept);
  });
});

describe('QuantityRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  async function renderRow(text = '1') {
    const controller = new LmTextController(text);
    const handlers = { onChanged: jest.fn(), onMinus: jest.fn(), onPlus: jest.fn() };
    await render(
      <QuantityRow
        controller={controller}
        edit={boundedEdit([AppUtil.numberFormatter], 2)}
        fieldWidth={110}
        testIDs={IDS}
        {...handlers}
      />,
    );
    return { controller, ...handlers };
  }

  it('shows the controller\'s text in a field of the given design width, "数量" at its left', async () => {
    await renderRow('3');
    expect(screen.getByText('数量')).toBeOnTheScreen();
    expect(screen.getByTestId('count').props.value).toBe('3');
    expect(screen.getByTestId('count')).toHaveStyle({ width: 110, height: 52 });
  });

  it('writes an accepted edit into the controller before handing it on; a refused edit changes nothing', async () => {
    const { controller, onChanged } = await renderRow('1');
    // Looks at the controller at the moment of the call; a check made after the event could not
    // tell which came first.
    onChanged.mockImplementation(() => expect(controller.text).toBe('12'));
    await fireEvent.changeText(screen.getByTestId('count'), '12');
    expect(onChanged).toHaveBeenCalledWith('12');
    // With a limit of 2, "123" is refused and the text stays "12". The "12" typed next equals the
    // current text, so neither event reaches onChanged.
    await fireEvent.changeText(screen.getByTestId('count'), '123');
    await fireEvent.changeText(screen.getByTestId('count'), '12');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('count').props.value).toBe('12');
  });

  it('hands the minus and plus taps to its owner, which counts', async () => {
    const { onMinus, onPlus, onChanged } = await renderRow();
    await fireEvent.press(screen.getByTestId('plus'));
    // Lets the interval begun by the first tap run out, so the result does not depend on whether
    // the two buttons hold back each other's taps.
    await act(async () => jest.advanceTimersByTime(BOUNCE_INTERVAL_MS));
    await fireEvent.press(screen.getByTestId('minus'));
    expect(onPlus).toHaveBeenCalledTimes(1);
    expect(onMinus).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
