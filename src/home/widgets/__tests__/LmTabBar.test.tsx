import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LmLottieProps, LottieSource } from '@/foundation/widgets/LmLottie';

import { LmTabLogic, TAB_HOME, TAB_ME, TAB_STROLL } from '../../logic/LmTabLogic';
import { LmTabBar, TAB_ITEMS } from '../LmTabBar';
import { TabIconController } from '../TabIconController';

/**
 * The player's module as the tab bar fetches it: under test `import()` resolves with what the
 * module's `require` gives, so a module that is a thenable holds the import until `arrive()`.
 * The player it then gives draws a box and keeps its props, so a test can report the animation
 * loaded.
 */
const mockPlayer = {
  asked: false,
  arrive: () => {},
  players: new Map<LottieSource, LmLottieProps>(),
};
jest.mock('@/foundation/widgets/LmLottie', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const LmLottie = (props: LmLottieProps) => {
    mockPlayer.players.set(props.source, props);
    return <View testID="icon-player" style={props.style} />;
  };
  return {
    then(resolve: (module: unknown) => void) {
      mockPlayer.asked = true;
      mockPlayer.arrive = () => resolve({ LmLottie });
    },
  };
});

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/** What the icon slot of a tab draws: its still picture, its animation, or nothing. */
function slotOf(index: number): string[] {
  const item = within(screen.getByTestId(`tab-item-${index}`));
  const drawn: string[] = [];
  if (item.queryByLabelText(`assets/images/${TAB_ITEMS[index].unselected}.png`)) drawn.push('still');
  const player = item.queryByTestId('icon-player');
  if (player && StyleSheet.flatten(player.props.style)?.opacity !== 0) drawn.push('animation');
  return drawn;
}

const animationLoaded = (index: number) =>
  act(async () => mockPlayer.players.get(TAB_ITEMS[index].animation!)!.onLoad!());

describe('the animated tab icons', () => {
  it('draw their still picture until their animation has loaded, whichever of player and animation comes last', async () => {
    const logic = new LmTabLogic();
    const controllers = [null, new TabIconController(), new TabIconController(), new TabIconController()];
    await render(<LmTabBar logic={logic} controllers={controllers} onTapItem={() => {}} />);
    expect(slotOf(TAB_HOME)).toEqual([]);
    expect([TAB_STROLL, 2, TAB_ME].map(slotOf)).toEqual([['still'], ['still'], ['still']]);
    // The player is fetched with the first tab that shows an animation, not with the bar.
    await flush();
    expect(mockPlayer.asked).toBe(false);

    await act(async () => logic.selectIndex(TAB_ME));
    await flush();
    expect(mockPlayer.asked).toBe(true);
    expect(slotOf(TAB_ME)).toEqual(['still']);

    await act(async () => mockPlayer.arrive());
    await flush();
    expect(slotOf(TAB_ME)).toEqual(['still']);
    await animationLoaded(TAB_ME);
    expect(slotOf(TAB_ME)).toEqual(['animation']);

    // The player is there already; the stroll icon still waits for its own animation.
    await act(async () => logic.selectIndex(TAB_STROLL));
    await flush();
    expect(slotOf(TAB_STROLL)).toEqual(['still']);
    expect(slotOf(TAB_ME)).toEqual(['still']);
    await animationLoaded(TAB_STROLL);
    expect(slotOf(TAB_STROLL)).toEqual(['animation']);
  });
});
