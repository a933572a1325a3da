import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BackChevron } from '@/foundation/widgets/BackChevron';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';

export interface PageSearchRowProps {
  /** The search field, as the page sets it up. */
  field: ReactNode;
  /** Runs after the button has taken the keyboard away. */
  onSearch: () => void;
  /** The button "搜索": a red pill, or plain text. */
  button?: 'pill' | 'text';
  /** The back button is `${testID}-back`, the search button `${testID}-submit`. */
  testID: string;
}

/** The top row of the search and shop pages: back, the search field, and "搜索". */
export function PageSearchRow({ field, onSearch, button = 'pill', testID }: PageSearchRowProps) {
  const { w } = useDesignScale();
  const { top } = useSafeAreaInsets();
  const search = () => {
    Keyboard.dismiss();
    onSearch();
  };
  return (
    <View style={[styles.row, { paddingTop: top + w(12), paddingBottom: w(12), paddingRight: w(24) }]}>
      <Pressable
        style={{ width: w(80), height: w(72), alignItems: 'center', justifyContent: 'center' }}
        onPress={() => nav.back()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={`${testID}-back`}
      >
        <BackChevron size={w(40)} color="#333333" />
      </Pressable>
      <View style={styles.fill}>{field}</View>
      {button === 'pill' ? (
        <BounceButton
          style={[styles.pill, { marginLeft: w(20), height: w(60), paddingHorizontal: w(28), borderRadius: w(30) }]}
          onTap={search}
          testID={`${testID}-submit`}
        >
          <LmText style={{ fontSize: w(28), color: '#FFFFFF' }}>搜索</LmText>
        </BounceButton>
      ) : (
        <Pressable
          style={{ paddingLeft: w(24), height: w(68), justifyContent: 'center' }}
          onPress={search}
          accessibilityRole="button"
          testID={`${testID}-submit`}
        >
          <LmText style={{ fontSize: w(30), color: '#1F2024' }}>搜索</LmText>
        </Pressable>
      )}
    </View>
  );
}

/** The look of the search fields in these rows. */
export function searchFieldLook(w: (units: number) => number, radius: number) {
  return {
    hintStyle: { fontSize: w(28), color: '#999999' },
    textStyle: { fontSize: w(28), color: '#1F2024' },
    height: w(68),
    padding: { paddingLeft: w(24), paddingRight: w(16) },
    decoration: { backgroundColor: '#F5F5F5', borderRadius: radius },
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  pill: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
