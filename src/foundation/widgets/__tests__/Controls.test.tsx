/*
 * Checks three input controls through what they draw and what they report: a text field, a row of
 * page dots and a switch. The field tests hand in a controller and compare it with the callbacks
 * and the input's own props after each edit. The dots come from a builder object whose result is
 * rendered directly. The switch is driven by its value prop, so its tests separate what a tap asks
 * for from what a rebuild with a new value shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomCupertinoSwitch } from '../CustomCupertinoSwitch';
import { DotSwiperCustomPaginationBuilder } from '../DotSwiperCustomPaginationBuilder';
import { LmFocusNode } from '../LmFocusNode';
import { DecimalTextInputFormatter } from '../../utils/DecimalTextInputFormatter';
import { LmTextController } from '../LmTextController';
import { LmTextFiledWidget } from '../LmTextFiledWidget';

describe('LmTextFiledWidget', () => {
  // Props that every field test needs. They are spread first, so that a prop written after them in
  // a test wins.
  const base = {
    hintStyle: { color: '#C9CDD7', fontSize: 28 },
    hintText: '请输入手机号',
    textStyle: { fontSize: 30 },
    height: 88,
  };

  it('fills the width inside the padding without left or right widgets, on a white rounded box', async () => {
    await render(<LmTextFiledWidget {...base} controller={new LmTextController()} testID="phone" />);
    expect(screen.getByTestId('phone')).toHaveStyle({
      height: 88,
      paddingHorizontal: 30,
      backgroundColor: '#FFFFFF',
      borderRadius: 12,
    });
    // The query form gives null for a missing element, where the get form would throw before the
    // expectation is reached.
    expect(screen.queryByTestId('lm-text-field-left-gap')).toBeNull();
    expect(screen.queryByTestId('lm-text-field-right-gap')).toBeNull();
  });

  it('puts 20 of space beside each end widget', async () => {
    await render(
      <LmTextFiledWidget
        {...base}
        controller={new LmTextController()}
        leftWidget={<Text>+86</Text>}
        rightWidget={<Text>获取验证码</Text>}
      />,
    );
    expect(screen.getByTestId('lm-text-field-left-gap')).toHaveStyle({ width: 20 });
    expect(screen.getByTestId('lm-text-field-right-gap')).toHaveStyle({ width: 20 });
  });

  it('uses the given decoration in place of the background colour', async () => {
    await render(
      <LmTextFiledWidget
        {...base}
        controller={new LmTextController()}
        backgroundColor="#FF0000"
        decoration={{ backgroundColor: '#F5F8FF' }}
        testID="f"
      />,
    );
    expect(screen.getByTestId('f')).toHaveStyle({ backgroundColor: '#F5F8FF' });
    // The decoration replaces the default box as a whole, so the default corner radius of 12 goes
    // together with the colour.
    expect(screen.getByTestId('f')).not.toHaveStyle({ borderRadius: 12 });
  });

  it('writes edits into the controller and hands them on; the action key hands on the text', async () => {
    const controller = new LmTextController();
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    await render(
      <LmTextFiledWidget
        {...base}
        controller={controller}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        testID="f"
      />,
    );
    await fireEvent.changeText(screen.getByTestId('f-input'), '138');
    expect(controller.text).toBe('138');
    expect(onChanged).toHaveBeenCalledWith('138');
    // The event carries no text of its own, so the '138' handed to onSubmitted has to come from
    // what the field already holds.
    await fireEvent(screen.getByTestId('f-input'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('138');
  });

  it('only changes the text when no callbacks are given', async () => {
    // The controller starts with '1', and neither onChanged nor onSubmitted is given, so both
    // events below must pass without a callback to run.
    const controller = new LmTextController('1');
    await render(<LmTextFiledWidget {...base} controller={controller} testID="f" />);
    await fireEvent.changeText(screen.getByTestId('f-input'), '12');
    await fireEvent(screen.getByTestId('f-input'), 'submitEditing');
    expect(controller.text).toBe('12');
    // The input is drawn with the controller's text as its value, so the edit has to reach both
    // the controller and the next draw.
    expect(screen.getByTestId('f-input')).toHaveProp('value', '12');
  });

  it('passes the length limit, hidden input, keyboard and hint on to the input', async () => {
    await render(
      <LmTextFiledWidget
        {...base}
        controller={new LmTextController()}
        maxLength={11}
        obscureText
        inputType="phone-pad"
        enabled={false}
        testID="f"
      />,
    );
    // Reads the props of the inner input, not of the box around it: the field's testID marks the
    // box, and the same id with "-input" marks the input.
    const input = screen.getByTestId('f-input');
    expect(input.props).toMatchObject({
      maxLength: 11,
      secureTextEntry: true,
      keyboardType: 'phone-pad',
      editable: false,
      placeholder: '请输入手机号',
      placeholderTextColor: '#C9CDD7',
      multiline: false,
      cursorColor: '#333333F0',
    });
  });

  it('passes every edit through its input rules and offers a secret field nothing to autofill', async () => {
    const controller = new LmTextController();
    const onChanged = jest.fn();
    await render(
      <LmTextFiledWidget
        {...base}
        controller={controller}
        inputFormatters={[DecimalTextInputFormatter]}
        onChanged={onChanged}
        noAutofill
        testID="f"
      />,
    );
    const input = screen.getByTestId('f-input');
    await fireEvent.changeText(input, '12.5');
    // Only the first edit gets through. '12.505' and '12.5x' are refused whole, not cut to fit, so
    // the controller and the input both stay at '12.5' and onChanged is not called again.
    await fireEvent.changeText(input, '12.505');
    await fireEvent.changeText(input, '12.5x');
    expect([controller.text, input.props.value]).toEqual(['12.5', '12.5']);
    expect(onChanged.mock.calls).toEqual([['12.5']]);
    // Three props are needed because the platforms differ: textContentType is read by iOS,
    // importantForAutofill by Android, and autoComplete takes 'off' to give no hint.
    expect(input.props).toMatchObject({ autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' });
  });

  it('follows the caller focus node', async () => {
    // The node belongs to the caller, who reads hasFocus from it. The input's focus and blur
    // events have to keep it up to date in both directions.
    const focusNode = new LmFocusNode();
    await render(<LmTextFiledWidget {...base} controller={new LmTextController()} focusNode={focusNode} testID="f" />);
    await fireEvent(screen.getByTestId('f-input'), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    await fireEvent(screen.getByTestId('f-input'), 'blur');
    expect(focusNode.hasFocus).toBe(false);
  });
});

describe('DotSwiperCustomPaginationBuilder', () => {
  const dots = new DotSwiperCustomPaginationBuilder({
    activeColor: '#FF3B4F',
    color: '#DDDDDD',
    activeSize: { width: 16, height: 6 },
    size: { width: 6, height: 6 },
  });
  // The pagination id sits on the wrapper that carries the margin, and the dot itself is its first
  // child. The cast is there because a child may also be plain text by its type, which the style
  // matcher does not accept.
  const dotOf = (index: number) => screen.getByTestId(`pagination_${index}`).children[0] as never;

  it('marks the active one of five dots', async () => {
    // The active position counts from zero, so 2 of 5 is the middle dot.
    await render(dots.build(5, 2));
    for (let i = 0; i < 5; i++) {
      expect(screen.getByTestId(`pagination_${i}`)).toHaveStyle({ margin: 3 });
      expect(dotOf(i)).toHaveStyle(
        i === 2
          ? { width: 16, height: 6, backgroundColor: '#FF3B4F', borderRadius: 4 }
          : { width: 6, height: 6, backgroundColor: '#DDDDDD' },
      );
    }
  });

  it('shows one dot, active, for one item', async () => {
    await render(dots.build(1, 0));
    expect(screen.getAllByTestId(/^pagination_/)).toHaveLength(1);
    expect(dotOf(0)).toHaveStyle({ width: 16, backgroundColor: '#FF3B4F' });
  });
});

describe('CustomCupertinoSwitch', () => {
  const props = { width: 100, height: 60, activeColor: '#FF3B4F', inactiveColor: '#E5E5E5', testID: 'sw' };

  it('asks for true on a tap when off, and stays off until rebuilt', async () => {
    const onChanged = jest.fn();
    await render(<CustomCupertinoSwitch {...props} value={false} onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('sw'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // A tap only reports the wanted value. The value prop is still false here, so the switch stays
    // unchecked and the knob stays at its off position, 2 from the left.
    expect(screen.getByTestId('sw')).not.toBeChecked();
    expect(screen.getByTestId('sw-knob')).toHaveStyle({ left: 2 });
  });

  it('asks for false on a tap when on', async () => {
    const onChanged = jest.fn();
    await render(<CustomCupertinoSwitch {...props} value onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('sw'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('moves the knob over 200 ms when rebuilt with the new value', async () => {
    jest.useFakeTimers();
    await render(<CustomCupertinoSwitch {...props} value={false} onChanged={() => {}} />);
    // The move starts from a change of the value prop on a mounted switch. A first draw with value
    // set would give no start position to move from.
    await screen.rerender(<CustomCupertinoSwitch {...props} value onChanged={() => {}} />);
    await act(async () => jest.advanceTimersByTime(100));
    // Half of the 200 ms has passed, so the knob must be strictly between its two ends, 2 and 42.
    // The exact place is left open, because it depends on the easing curve. Flattening is needed
    // since the style may be a nested array.
    const halfway = StyleSheet.flatten(screen.getByTestId('sw-knob').props.style).left as number;
    expect(halfway).toBeGreaterThan(2);
    expect(halfway).toBeLessThan(42);
    // Brings the total to 250 ms, past the end of the 200 ms move, so the final position can be
    // compared exactly.
    await act(async () => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('sw-knob')).toHaveStyle({ left: 42 });
    expect(screen.getByTestId('sw')).toBeChecked();
    jest.useRealTimers();
  });

  it('places the 56-wide knob of a 100 × 60 switch 42 from the left when on, on the active colour', async () => {
    await render(<CustomCupertinoSwitch {...props} value onChanged={() => {}} />);
    // The numbers follow from the size: a 56-wide knob in a height of 60 leaves (60 - 56) / 2 = 2
    // on each side, and at the right end its left edge is at 100 - 56 - 2 = 42.
    expect(screen.getByTestId('sw-knob')).toHaveStyle({
      width: 56,
      height: 56,
      top: 2,
      left: 42,
      backgroundColor: '#FFFFFF',
    });
    // The track reports its colour in rgba form; 255, 59, 79 is the same colour as the #FF3B4F
    // passed in.
    expect(screen.getByTestId('sw-track')).toHaveStyle({
      width: 100,
      height: 60,
      borderRadius: 60,
      backgroundColor: 'rgba(255, 59, 79, 1)',
    });
    expect(screen.getByTestId('sw')).toHaveStyle({ padding: 5 });
  });
});
