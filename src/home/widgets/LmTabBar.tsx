import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { argbColor } from '@/foundation/styles/argbColor';
import { AssetImages } from '@/foundation/widgets/AssetImages';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import type { LottieSource } from '@/foundation/widgets/LmLottie';
import { LmText } from '@/foundation/widgets/LmText';

import type { LmTabLogic } from '../logic/LmTabLogic';
import type { TabIconController } from './TabIconController';

AssetImages.register({
  'assets/images/icon_tab_0_select.png': require('../../../assets/images/icon_tab_0_select.png'),
  'assets/images/icon_tab_0_unselect.png': require('../../../assets/images/icon_tab_0_unselect.png'),
  'assets/images/icon_tab_1_unselect.png': require('../../../assets/images/icon_tab_1_unselect.png'),
  'assets/images/icon_tab_2_unselect.png': require('../../../assets/images/icon_tab_2_unselect.png'),
  'assets/images/icon_tab_3_unselect.png': require('../../../assets/images/icon_tab_3_unselect.png'),
});

interface TabItem {
  label: string;
  unselected: string;
  /** The selected icon's animation; tab 0 has a picture instead. */
  animation?: LottieSource;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', unselected: 'icon_tab_0_unselect' },
  { label: '逛一逛', unselected: 'icon_tab_1_unselect', animation: require('../../../assets/json/walk.json') },
  { label: '购物车', unselected: 'icon_tab_2_unselect', animation: require('../../../assets/json/cart.json') },
  { label: '我的', unselected: 'icon_tab_3_unselect', animation: require('../../../assets/json/mine.json') },
];

// The player and its engine load with the first tab that shows an animation, not at start-up.
const LmLottie = lazy(() => import('@/foundation/widgets/LmLottie').then((module) => ({ default: module.LmLottie })));

const SELECTED_LABEL = argbColor(0xff1f2024);
const UNSELECTED_LABEL = argbColor(0x33000000);
const BAR_BORDER = argbColor(0xffe5e5e5);

interface AnimatedIconProps {
  /** The tab's own picture, drawn while its animation is not. */
  still: string;
  source: LottieSource;
  selected: boolean;
  controller: TabIconController;
  size: number;
}

/**
 * The icon of tabs 1 to 3. Its player loads the first time the tab is selected; until the player
 * has loaded its animation, the tab's still picture stands in, so the slot is never empty while
 * the player and its engine arrive. The player then stays mounted, laid out but transparent,
 * while the tab is not selected, so the animation keeps its position the way a long-lived
 * controller would and its canvas keeps its size.
 */
function AnimatedIcon({ still, source, selected, controller, size }: AnimatedIconProps) {
  const started = useRef(false);
  if (selected) started.current = true;
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => {
    controller.onLoaded();
    setLoaded(true);
  }, [controller]);
  useEffect(() => {
    if (selected && loaded) controller.forward();
  }, [selected, loaded, controller]);
  const playing = selected && loaded;
  return (
    <View style={{ width: size, height: size }}>
      {!playing && LmImageWidget.pngImage(still, { size })}
      {started.current && (
        <Suspense fallback={null}>
          <LmLottie
            ref={(player) => controller.attach(player)}
            source={source}
            size={size}
            // The icon plays in half the animation's own duration.
            speed={2}
            onLoad={onLoad}
            style={!playing && styles.transparent}
          />
        </Suspense>
      )}
    </View>
  );
}

interface LmTabBarProps {
  logic: LmTabLogic;
  /** Controllers of the animated icons of tabs 1, 2 and 3, by tab index. */
  controllers: readonly (TabIconController | null)[];
  onTapItem: (index: number) => void;
}

/** The bottom bar of the tab shell: four items, always labelled. */
export const LmTabBar = observer(function LmTabBar({ logic, controllers, onTapItem }: LmTabBarProps) {
  const { w } = useDesignScale();
  const insets = useSafeAreaInsets();
  const iconSize = w(50);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tab-bar">
      {TAB_ITEMS.map((item, index) => {
        const selected = logic.type === index;
        const controller = controllers[index];
        return (
          <Pressable
            key={item.label}
            testID={`tab-item-${index}`}
            role="tab"
            aria-selected={selected}
            aria-label={item.label}
            style={styles.item}
            onPress={() => onTapItem(index)}
          >
            <View style={{ paddingTop: w(22), paddingBottom: w(12) }}>
              {item.animation && controller ? (
                <AnimatedIcon
                  still={item.unselected}
                  source={item.animation}
                  selected={selected}
                  controller={controller}
                  size={iconSize}
                />
              ) : (
                LmImageWidget.pngImage(selected ? 'icon_tab_0_select' : item.unselected, { size: iconSize })
              )}
            </View>
            <LmText style={[styles.label, { color: selected ? SELECTED_LABEL : UNSELECTED_LABEL }]}>
              {item.label}
            </LmText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: 0.5,
    borderTopColor: BAR_BORDER,
  },
  item: { flex: 1, alignItems: 'center' },
  label: { fontFamily: 'PingFang SC', fontSize: 9, fontWeight: '500', marginBottom: 4 },
  transparent: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
