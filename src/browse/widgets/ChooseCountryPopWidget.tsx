/*
 * Shows a bottom sheet of countries and reports the one picked through a callback.
 * showChooseCountryPop opens the sheet through nav, the sheet takes its list from a logic kept in
 * the registry, and a tapped chip calls back and then closes it. All ways of closing inside the
 * sheet go through nav.back().
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '@/foundation/navigation/Nav';
import { registry } from '@/foundation/registry/Registry';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { useSheetDrag } from '@/foundation/widgets/useSheetDrag';
import type { AddressRegionModel } from '@/network/records/AddressRegionModel';

import { ChooseCountryPopLogic } from '../logic/ChooseCountryPopLogic';
import { StrollImages } from './StrollImages';

export interface ChooseCountryPopWidgetProps {
  /**
   * Called at most once per chip tap, before the sheet closes; closing without a choice does not
   * call it.
   */
  onSelect: (country: AddressRegionModel) => void;
}

/**
 * "选择国家": the delivery countries of the cross-border goods as chips. A chip hands its
 * country to the caller and closes the sheet; the close button, a tap outside and a drag down
 * close it choosing nothing.
 */
export const ChooseCountryPopWidget = observer(function ChooseCountryPopWidget({
  onSelect,
}: ChooseCountryPopWidgetProps) {
  // Registered for the run, not for the sheet: closing the sheet keeps the list.
  const [logic] = useState(() => registry.put(ChooseCountryPopLogic, new ChooseCountryPopLogic()));
  // Runs on each opening, since the sheet mounts anew while its logic may be older. void makes the
  // effect return nothing; React would otherwise treat a returned value as a cleanup function.
  useEffect(() => void logic.reopened(), [logic]);
  const { w, height } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // The handlers go on the title row only, so dragging within the list is left to its ScrollView,
  // while offset moves the whole sheet.
  const { handlers, offset } = useSheetDrag(() => nav.back());
  const gap = w(32);
  return (
    <Animated.View
      style={[
        styles.sheet,
        { borderTopLeftRadius: w(24), borderTopRightRadius: w(24), transform: [{ translateY: offset }] },
      ]}
      testID="country-sheet"
    >
      <View style={[styles.top, { height: w(108) }]} {...handlers}>
        <LmText style={[LmStyle.w_32_black_3, styles.title]}>选择国家</LmText>
        <BounceButton
          style={[styles.close, { width: w(100), height: w(108) }]}
          onTap={() => nav.back()}
          testID="country-close"
        >
          <AssetPicture path={StrollImages.close} width={w(36)} height={w(36)} fit="contain" />
        </BounceButton>
      </View>
      <ScrollView
        style={{ maxHeight: height * 0.6, minHeight: w(360) }}
        contentContainerStyle={[
          styles.chips,
          { paddingHorizontal: w(32), paddingTop: w(8), paddingBottom: w(48) + bottom, columnGap: gap, rowGap: gap },
        ]}
        testID="country-list"
      >
        {logic.regionList.map((country, index) => (
          <Pressable
            key={`${country.countryCode ?? ''}-${index}`}
            style={[styles.chip, { height: w(68), paddingHorizontal: w(36), borderRadius: w(34) }]}
            onPress={() => {
              // The caller hears the country while the sheet is still open, and back() follows at
              // once. A callback that navigates itself would therefore have this back() come after
              // its own navigation; one that throws leaves the sheet open.
              onSelect(country);
              nav.back();
            }}
            testID={`country-${index}`}
          >
            <LmText style={LmStyle.w_30_black_3} numberOfLines={1}>
              {country.countryName ?? ''}
            </LmText>
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
});

/** Shows the country picker as a bottom sheet; `onSelect` hears the chosen country. */
export function showChooseCountryPop(onSelect: (country: AddressRegionModel) => void): void {
  // The promise is discarded because the choice travels through onSelect, not through the dialog's
  // result.
  void nav.showDialog(() => <ChooseCountryPopWidget onSelect={onSelect} />, {
    placement: 'bottom',
    barrierDismissible: true,
  });
}

/**
 * The close button is positioned absolutely so that it takes no room and the title stays centred
 * on the full width. overflow 'hidden' clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  top: { justifyContent: 'center', alignItems: 'center' },
  title: { textAlign: 'center' },
  close: { position: 'absolute', right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#DDDDDD',
    justifyContent: 'center',
    maxWidth: '100%',
  },
});
