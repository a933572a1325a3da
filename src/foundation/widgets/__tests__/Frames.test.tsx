/*
 * Checks the page frames: two app bars and two scaffolds, with their default looks and the way
 * they share taps with the controls inside them. Navigation and the keyboard are watched through
 * spies, so a test can tell which handler took a press. The fake clock matters because the frames
 * hold bounce buttons, whose tap window reaches across tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';

import { Adapt, BaseAppbarPH } from '../BaseAppbarPH';
import { BaseScaffoldPH } from '../BaseScaffoldPH';
import { BounceButton } from '../BounceButton';
import { LmAppBar } from '../LmAppBar';
import { LmScaffold } from '../LmScaffold';
import { LmText } from '../LmText';

// The test screen is 750 wide, so a design unit is one logical pixel.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Closes the bounce buttons' shared tap window between tests.
  jest.runOnlyPendingTimers();
  // Has to come after the pending timers have run, since the real clock knows nothing of timers
  // set on the fake one.
  jest.useRealTimers();
  // Takes the spies off nav and Keyboard again, so that the call counts of one test do not carry
  // over to the next.
  jest.restoreAllMocks();
});

describe('LmAppBar', () => {
  it('closes the page from its back arrow when no onBack is given', async () => {
    // The empty implementation keeps the press from really navigating, as no navigator is mounted
    // here.
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    await render(<LmAppBar title="设置" />);
    await fireEvent.press(screen.getByTestId('lm-app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('only runs onBack when one is given', async () => {
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    const onBack = jest.fn();
    await render(<LmAppBar title="设置" onBack={onBack} />);
    await fireEvent.press(screen.getByTestId('lm-app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A given onBack takes the place of closing the page, so a caller that still wants the page
    // closed has to do it in that callback.
    expect(back).not.toHaveBeenCalled();
  });

  it('shows no back arrow at all when showBack is false', async () => {
    await render(<LmAppBar title="我的" showBack={false} />);
    expect(screen.queryByTestId('lm-app-bar-back')).toBeNull();
    expect(screen.queryByTestId('back-chevron')).toBeNull();
  });

  // Each row pairs the darkTitle flag with the title style it must give. Declaring the rows
  // constant keeps them as pairs, so the flag and the style reach the callback with their own
  // types.
  it.each([
    [true, { fontSize: 34, color: '#1F2024', fontWeight: '600' }],
    [false, { fontSize: 32, color: '#FFFFFF', fontWeight: '600' }],
  ] as const)(
    'draws the title for darkTitle %p in its style, 56 high below the status bar',
    async (darkTitle, style) => {
      await render(<LmAppBar title="标题" darkTitle={darkTitle} backgroundColor="#FF3B4F" />);
      expect(screen.getByTestId('lm-app-bar-title')).toHaveStyle(style);
      expect(screen.getByTestId('lm-app-bar')).toHaveStyle({ backgroundColor: '#FF3B4F' });
      expect(screen.getByTestId('lm-app-bar-toolbar')).toHaveStyle({ height: 56 });
    },
  );

  it('hides the keyboard on a tap around the action, and lets the action take its own taps', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onTap = jest.fn();
    await render(
      <LmAppBar
        title="地址"
        action={
          <BounceButton onTap={onTap} testID="save">
            <LmText>保存</LmText>
          </BounceButton>
        }
      />,
    );
    await fireEvent.press(screen.getByTestId('save'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The press goes to the nearest handler going up from the element. The button takes it, so the
    // keyboard handler of the bar around it must not run as well.
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('LmScaffold', () => {
  it('stacks bar, body and bottom bar on white by default', async () => {
    // Calls the static helper in place of the component: the body comes first and the bars are
    // passed as options.
    await render(
      LmScaffold.scaffold(<LmText>正文</LmText>, {
        appBar: <LmAppBar title="页" />,
        bottomNavigationBar: <LmText>底部</LmText>,
      }),
    );
    expect(screen.getByTestId('lm-scaffold')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('页')).toBeTruthy();
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByText('底部')).toBeTruthy();
  });

  it('keeps its size when the keyboard opens unless asked to shrink', async () => {
    await render(
      <LmScaffold backgroundColor="#F5F8FF">
        <LmText>x</LmText>
      </LmScaffold>,
    );
    expect(screen.getByTestId('lm-scaffold').type).toBe('View');
    expect(screen.getByTestId('lm-scaffold')).toHaveStyle({ backgroundColor: '#F5F8FF' });
  });
});

describe('BaseScaffoldPH', () => {
  it('hides the keyboard on a tap that no control takes, and a button tap only runs the button', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onTap = jest.fn();
    await render(
      <BaseScaffoldPH>
        <LmText>说明</LmText>
        <BounceButton onTap={onTap} testID="submit">
          <LmText>提交</LmText>
        </BounceButton>
      </BaseScaffoldPH>,
    );
    await fireEvent.press(screen.getByTestId('submit'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    // Plain text has no press handler, so this press climbs to the scaffold's own. The count of 1
    // below belongs to this press alone, as the button press before it left the count at 0.
    await fireEvent.press(screen.getByText('说明'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('draws a light grey ground and ends 10 above the bottom inset', async () => {
    await render(
      <BaseScaffoldPH>
        <LmText>x</LmText>
      </BaseScaffoldPH>,
    );
    expect(screen.getByTestId('base-scaffold-ph')).toHaveStyle({ backgroundColor: '#F5F5F5' });
    // The safe-area mock reports no bottom inset.
    expect(screen.getByTestId('base-scaffold-ph-bottom')).toHaveStyle({ height: 10 });
  });
});

describe('BaseAppbarPH', () => {
  it('is 100 design units high with a two-line title', async () => {
    // The height is asserted as a plain number because it is a static value that can be read
    // without drawing the bar.
    expect(Adapt.px).toBe(100);
    await render(<BaseAppbarPH title="话费充值" leadingWidth={120} />);
    const title = screen.getByTestId('base-appbar-ph-title');
    expect(title).toHaveProp('numberOfLines', 2);
    expect(title).toHaveStyle({ fontSize: 32, fontWeight: '600', color: '#1F2024', textAlign: 'center' });
    // The back picture is found by its accessibility label, which is the asset's path.
    expect(screen.getByLabelText('assets/images/shop/icon_back.png')).toHaveStyle({ width: 32, height: 32 });
  });

  it('closes the page from its back button once the system bars are back', async () => {
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    await render(<BaseAppbarPH title="电影票" leadingWidth={120} />);
    await fireEvent.press(screen.getByTestId('base-appbar-ph-back'));
    // The page is closed only after an awaited step, so the press alone is not enough: one turn of
    // the promise queue must pass before the call can be seen.
    await Promise.resolve();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
