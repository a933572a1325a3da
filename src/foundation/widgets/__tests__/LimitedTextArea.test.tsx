/*
 * Checks how the limited text area turns an edit into what it keeps, shows and reports. A test
 * renders a fresh area through one helper, which makes the controller and a mock callback, then
 * types or inspects styles. The controller's text, the shown value and the callback's argument
 * must agree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LimitedTextArea } from '../LimitedTextArea';
import { LmTextController } from '../LmTextController';

describe('LimitedTextArea', () => {
  async function renderArea(extra: Partial<Parameters<typeof LimitedTextArea>[0]> = {}) {
    const controller = new LmTextController();
    const onEdited = jest.fn();
    // The extra props are spread last, so a test can replace a default such as minLines.
    await render(
      <LimitedTextArea
        controller={controller}
        maxLength={5}
        onEdited={onEdited}
        placeholder="请输入"
        fontSize={26}
        minLines={4}
        testID="area"
        {...extra}
      />,
    );
    return { controller, onEdited };
  }

  it.each([
    ['within the limit', '你好', '你好'],
    ['at the limit', '12345', '12345'],
    ['past the limit, cut to it', '1234567', '12345'],
    ['emptied', '', ''],
  ])('keeps an edit %s and hands on what it kept', async (_name, typed, kept) => {
    const { controller, onEdited } = await renderArea();
    await fireEvent.changeText(screen.getByTestId('area'), typed);
    expect(controller.text).toBe(kept);
    expect(screen.getByTestId('area').props.value).toBe(kept);
    expect(onEdited).toHaveBeenLastCalledWith(kept);
  });

  it('hands on every edit, one that changes nothing too, so a count stays in step with the text', async () => {
    const { onEdited } = await renderArea();
    await fireEvent.changeText(screen.getByTestId('area'), '12345');
    await fireEvent.changeText(screen.getByTestId('area'), '123456');
    // With a limit of 5, '123456' is cut back to the '12345' already there, and the callback still
    // runs a second time.
    expect(onEdited.mock.calls).toEqual([['12345'], ['12345']]);
  });

  it('is at least the given lines high and at most ten, in the given size', async () => {
    await renderArea({ minLines: 5, fontSize: 28 });
    // Both heights are whole lines of 40: 5 × 40 = 200 at least, 10 × 40 = 400 at most.
    expect(screen.getByTestId('area')).toHaveStyle({ fontSize: 28, lineHeight: 40, minHeight: 200, maxHeight: 400 });
  });

  it('shows the count only when given one', async () => {
    await renderArea({ counter: { text: '3/200', testID: 'count' } });
    expect(screen.getByTestId('count')).toHaveTextContent('3/200');
    // screen now looks at this second render, so the count of the first is not found.
    await renderArea();
    expect(screen.queryByTestId('count')).toBeNull();
  });
});
