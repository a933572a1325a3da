import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

interface AddressPickerFrameProps {
  title: string;
  caption: string;
  /** The names of the level shown, in list order; an absent name shows as "". */
  names: readonly (string | null)[];
  /** The chip drawn as chosen; the first one until a tap says otherwise. */
  chosenIndex: number;
  onTap: (index: number) => void;
  /** Country and province names stay on one line; city, district and street names wrap. */
  singleLine?: boolean;
}

// Design units.
const MARGIN = 30;
const GAP = 32;
// The box is the screen less this much, less the system's top and bottom insets.
const BOX_HEIGHT_LESS = 240;

/**
 * The frame of the region, city and street pickers: a caption over a white box of chips that
 * wrap into rows. The box keeps its height; a level with more chips than fit scrolls inside it.
 */
export const AddressPickerFrame = observer(function AddressPickerFrame({
  title,
  caption,
  names,
  chosenIndex,
  onTap,
  singleLine = false,
}: AddressPickerFrameProps) {
  const { w, height } = useDesignScale();
  const insets = useSafeAreaInsets();
  const boxHeight = Math.max(0, height - w(BOX_HEIGHT_LESS) - insets.top - insets.bottom);
  return (
    <LmScaffold appBar={<LmAppBar title={title} />} backgroundColor="#F5F5F5">
      <View style={{ paddingHorizontal: w(MARGIN) }}>
        <LmText style={[LmStyle.w_28_black_6, { paddingVertical: w(24) }]}>{caption}</LmText>
        <View style={[styles.box, { height: boxHeight, borderRadius: w(20) }]} testID="address-picker-box">
          <ScrollView contentContainerStyle={[styles.chips, { padding: w(MARGIN), gap: w(GAP) }]}>
            {names.map((name, index) => {
              const chosen = index === chosenIndex;
              return (
                <BounceButton
                  key={index}
                  onTap={() => onTap(index)}
                  style={[
                    styles.chip,
                    { paddingHorizontal: w(32), paddingVertical: w(14), borderRadius: w(40) },
                    chosen ? styles.chosen : styles.plain,
                  ]}
                  testID={`address-chip-${index}`}
                >
                  <LmText
                    style={chosen ? LmStyle.w_30_red_normal : LmStyle.w_30_black_3}
                    numberOfLines={singleLine ? 1 : undefined}
                  >
                    {name ?? ''}
                  </LmText>
                </BounceButton>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </LmScaffold>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  chip: { maxWidth: '100%', borderWidth: StyleSheet.hairlineWidth },
  chosen: { borderColor: 'rgba(255, 39, 100, 0.7)', backgroundColor: 'rgba(255, 39, 100, 0.1)', borderWidth: 1 },
  plain: { borderColor: AppColors.text_ddd },
});
