import { StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import './TeamImages';

/** The member list's orders: the value sent as "sort", its icon and its label. */
export const SORT_ENTRIES = [
  { value: '1', icon: 'icon_sort_time', label: '注册时间' },
  { value: '2', icon: 'icon_sort_person', label: '团队人数' },
  { value: '3', icon: 'icon_sort_wallet', label: '个人业绩' },
  { value: '4', icon: 'icon_sort_team_wallet', label: '团队充值' },
  { value: '5', icon: 'icon_sort_team', label: '团队业绩' },
] as const;

/** The menu's width in design units. */
const SORT_MENU_WIDTH = 300;

/** Where the menu opens: its top edge, and its distance from the right edge of the screen. */
export interface MenuAnchor {
  top: number;
  right: number;
}

function SortMenu({ anchor }: { anchor: MenuAnchor }) {
  const { w } = useDesignScale();
  const radius = w(16);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[styles.menu, { top: anchor.top, right: anchor.right, width: w(SORT_MENU_WIDTH), borderRadius: radius }]}
        testID="team-sort-menu"
      >
        {SORT_ENTRIES.map((entry, index) => (
          <BounceButton
            key={entry.value}
            onTap={() => nav.back(entry.value)}
            style={[
              styles.entry,
              { height: w(96), paddingHorizontal: w(28) },
              index === 0 && { borderTopLeftRadius: radius, borderTopRightRadius: radius },
              index === SORT_ENTRIES.length - 1 && { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
            ]}
            testID={`team-sort-${entry.value}`}
          >
            {LmImageWidget.pngImage(entry.icon, { size: w(40) })}
            <LmText style={[LmStyle.w_32_black_med, { marginLeft: w(20) }]}>{entry.label}</LmText>
          </BounceButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Opens the sort menu under its control, over a clear barrier; completes with the chosen
 * entry's value, or nothing when the menu is dismissed. It does not mark the current order.
 */
export function showSortMenu(anchor: MenuAnchor): Promise<string | undefined> {
  return nav.showDialog<string>(() => <SortMenu anchor={anchor} />, { barrierColor: 'transparent' });
}

const styles = StyleSheet.create({
  // No shadow: a hairline keeps the white menu apart from the white list under it.
  menu: { position: 'absolute', borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E5E5' },
  entry: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
