/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { openPage, tap, untilTestIds, usePageHarness } from '../../../../../test/support/pageHarness';
import { openSheet, untilSheetClosed } from '../../../../../test/support/sheetHarness';

import { checkoutSheets } from '../CheckoutSheets';
import { REMARK_LIMIT } from '../EditRemarkDialog';

// The sheet opens over a blank order page: only the sheet is at work.
usePageHarness({ '/createOrder': 'blank' });
afterEach(() => jest.restoreAllMocks());

/**
 * The page comes first because the sheet opens over it. Waiting for the input lets a test query at
 * once, and the returned sheet carries the result that untilSheetClosed awaits.
 */
async function open(remark: string) {
  await openPage('/createOrder', { json: {} });
  const sheet = await openSheet(() => checkoutSheets.editRemark(remark));
  await untilTestIds('remark-input');
  return sheet;
}
/**
 * Passes the whole new text, as the platform's input does; it replaces the value and does not
 * append.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('remark-input'), text);
/**
 * Reads the value the sheet kept, which differs from what was typed when the input is refused.
 */
const shown = () => screen.getByTestId('remark-input').props.value as string;
const counter = () => screen.getByTestId('remark-counter');

describe('the remark sheet', () => {
  it('opens on the remark it is given, counting it', async () => {
    await open('请周末送');
    expect(shown()).toBe('请周末送');
    expect(counter()).toHaveTextContent('4/200');
  });

  it('hands back the text as typed, spaces included', async () => {
    const { result } = await open('');
    await type('  靠门放 ');
    await tap('remark-sheet-confirm');
    expect(await untilSheetClosed(result)).toBe('  靠门放 ');
  });

  it('hands back nothing from its close button, so the remark stays', async () => {
    // undefined is not the same answer as '', which would stand for an emptied remark.
    const { result } = await open('请周末送');
    await tap('remark-sheet-close');
    expect(await untilSheetClosed(result)).toBeUndefined();
  });

  it.each([
    ['Chinese text', '好', 1],
    ['an emoji outside the Basic Multilingual Plane', '😀', 2],
  ])('takes %s up to the limit, counting its UTF-16 units', async (_name, character, units) => {
    await open('');
    const full = character.repeat(REMARK_LIMIT);
    await type(full);
    expect(counter()).toHaveTextContent(`${REMARK_LIMIT * units}/200`);
    // One character too many is refused as a whole: the earlier text stays, uncut. With the limit
    // at 200, 200 emoji are accepted although the counter reads 400/200.
    await type(full + character);
    expect(shown()).toBe(full);
  });

  it('counts one emoji once for the limit and twice on the counter', async () => {
    // At a limit of 200 this is 199 characters plus one emoji: 200 for the limit, but 199 + 2 =
    // 201 on the counter.
    await open('好'.repeat(REMARK_LIMIT - 1));
    await type(`${'好'.repeat(REMARK_LIMIT - 1)}😀`);
    expect(counter()).toHaveTextContent(`${REMARK_LIMIT + 1}/200`);
  });
});
