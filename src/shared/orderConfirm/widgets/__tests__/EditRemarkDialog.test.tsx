import { fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '@/foundation/navigation/Nav';
import { RouteScope } from '@/foundation/navigation/RouteContext';
import { isThrottled } from '@/foundation/throttle/SharedThrottle';
import { BOUNCE_TAG } from '@/foundation/widgets/BounceButton';

import { until } from '../../../../../test/support/until';

import { EditRemarkDialog, REMARK_LIMIT } from '../EditRemarkDialog';

const ENTRY = '__dialog#remark';
let back: jest.SpyInstance;

beforeEach(() => {
  back = jest.spyOn(nav, 'back').mockImplementation(() => {});
  jest.spyOn(nav, 'topEntryId').mockReturnValue(ENTRY);
});
afterEach(() => jest.restoreAllMocks());

async function open(remark: string) {
  await render(
    <RouteScope.Provider value={{ entryId: ENTRY, routeName: '__dialog', args: undefined }}>
      <EditRemarkDialog remark={remark} />
    </RouteScope.Provider>,
  );
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('remark-input'), text);
const shown = () => screen.getByTestId('remark-input').props.value as string;
const counter = () => screen.getByTestId('remark-counter');
/** Every button shares one tap window; a tap waits for it to close. */
async function tap(testID: string) {
  await until(() => !isThrottled(BOUNCE_TAG), 'the shared tap window to close');
  await fireEvent.press(screen.getByTestId(testID));
}

describe('the remark sheet', () => {
  it('opens on the remark it is given, counting it', async () => {
    await open('请周末送');
    expect(shown()).toBe('请周末送');
    expect(counter()).toHaveTextContent('4/200');
  });

  it('hands back the text as typed, spaces included', async () => {
    await open('');
    await type('  靠门放 ');
    await tap('remark-sheet-confirm');
    expect(back).toHaveBeenCalledWith('  靠门放 ');
  });

  it('hands back nothing from its close button, so the remark stays', async () => {
    await open('请周末送');
    await tap('remark-sheet-close');
    expect(back).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['Chinese text', '好', 1],
    ['an emoji outside the Basic Multilingual Plane', '😀', 2],
  ])('takes %s up to the limit, counting its UTF-16 units', async (_name, character, units) => {
    await open('');
    const full = character.repeat(REMARK_LIMIT);
    await type(full);
    expect(counter()).toHaveTextContent(`${REMARK_LIMIT * units}/200`);
    await type(full + character);
    expect(shown()).toBe(full);
  });

  it('counts one emoji once for the limit and twice on the counter', async () => {
    await open('好'.repeat(REMARK_LIMIT - 1));
    await type(`${'好'.repeat(REMARK_LIMIT - 1)}😀`);
    expect(counter()).toHaveTextContent(`${REMARK_LIMIT + 1}/200`);
  });
});
