import { Keyboard, StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import type { LmTextController } from '@/foundation/widgets/LmTextController';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';

import { PromotionColors } from './PromotionColors';
import { PromotionImages } from './PromotionImages';

export interface PromotionSearchBoxProps {
  controller: LmTextController;
  hint: string;
  /** Runs with the field's text exactly as typed, after the keyboard is put away. */
  onSearch: (text: string) => void;
  onChanged?: (text: string) => void;
  /** The clear icon over the box's right end, while `shown`. */
  clear?: { shown: boolean; onClear: () => void };
  /** The field is `${testID}-input`, the button `${testID}-submit`, the clear icon `${testID}-clear`. */
  testID: string;
}

/**
 * A grey search box with its icon and a one-line field, and the red "搜索" pill beside it. The
 * field has no submit action of its own: only the pill searches.
 */
export function PromotionSearchBox({ controller, hint, onSearch, onChanged, clear, testID }: PromotionSearchBoxProps) {
  const { w } = useDesignScale();
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <LmTextFiledWidget
          controller={controller}
          hintText={hint}
          hintStyle={{ fontSize: w(28), color: PromotionColors.grey }}
          textStyle={{ fontSize: w(28), color: PromotionColors.dark }}
          height={w(68)}
          padding={{ paddingLeft: w(24), paddingRight: w(64) }}
          decoration={{ backgroundColor: '#F5F5F5', borderRadius: w(34) }}
          leftWidget={<AssetPicture path={PromotionImages.search} width={w(32)} height={w(32)} fit="contain" />}
          onChanged={onChanged}
          testID={testID}
        />
        {clear?.shown && (
          <BounceButton
            style={[styles.clear, { right: w(16), top: w(14) }]}
            onTap={clear.onClear}
            testID={`${testID}-clear`}
          >
            <AssetPicture path={PromotionImages.closeSearch} width={w(40)} height={w(40)} fit="contain" />
          </BounceButton>
        )}
      </View>
      <BounceButton
        style={[styles.pill, { marginLeft: w(20), height: w(60), paddingHorizontal: w(28), borderRadius: w(30) }]}
        onTap={() => {
          Keyboard.dismiss();
          onSearch(controller.text);
        }}
        testID={`${testID}-submit`}
      >
        <LmText style={{ fontSize: w(28), color: '#FFFFFF' }}>搜索</LmText>
      </BounceButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  clear: { position: 'absolute' },
  pill: { backgroundColor: PromotionColors.accent, alignItems: 'center', justifyContent: 'center' },
});
