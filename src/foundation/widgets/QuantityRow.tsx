import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { editingValue, formatEdit, type TextInputFormatter } from '@/foundation/utils/TextInputFormatter';
import { AssetImages } from '@/foundation/widgets/AssetImages';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import type { LmTextController } from '@/foundation/widgets/LmTextController';
import { LmText } from '@/foundation/widgets/LmText';

const MINUS = 'assets/images/icon_buy_product_minus.png';
const PLUS = 'assets/images/icon_buy_product_add.png';

AssetImages.register({
  [MINUS]: require('../../../assets/images/icon_buy_product_minus.png'),
  [PLUS]: require('../../../assets/images/icon_buy_product_add.png'),
});

/** A count field's text after a keystroke, or the text as it was when the keystroke is refused. */
export type CountEdit = (previous: string, typed: string) => string;

/** The edit that keeps what `rules` let through and refuses any text longer than `maxLength`. */
export function boundedEdit(rules: readonly TextInputFormatter[], maxLength: number): CountEdit {
  return (previous, typed) => {
    const next = formatEdit(rules, editingValue(previous), typed).text;
    return next.length > maxLength ? previous : next;
  };
}

export interface QuantityRowProps {
  /** The field's text, owned by the logic that counts. */
  controller: LmTextController;
  edit: CountEdit;
  /** An accepted edit, after the field shows it. */
  onChanged: (text: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  /** The field's width in design units. */
  fieldWidth: number;
  testIDs: { minus: string; field: string; plus: string };
}

/** "数量" at the left; at the right the minus button, the typed count and the plus button. */
export const QuantityRow = observer(function QuantityRow({
  controller,
  edit,
  onChanged,
  onMinus,
  onPlus,
  fieldWidth,
  testIDs,
}: QuantityRowProps) {
  const { w } = useDesignScale();
  const square = { width: w(52), height: w(52) };
  return (
    <View style={[styles.between, { marginTop: w(40) }]}>
      <LmText style={[styles.heading, { fontSize: w(30) }]}>数量</LmText>
      <View style={styles.row}>
        <BounceButton onTap={onMinus} testID={testIDs.minus}>
          <AssetPicture path={MINUS} {...square} fit="contain" />
        </BounceButton>
        <TextInput
          value={controller.text}
          onChangeText={(typed) => {
            const next = edit(controller.text, typed);
            if (next === controller.text) return;
            controller.setText(next);
            onChanged(next);
          }}
          keyboardType="number-pad"
          placeholder="数量"
          placeholderTextColor="#C9CDD7"
          allowFontScaling={false}
          style={[styles.field, { width: w(fieldWidth), height: w(52), fontSize: w(28), marginHorizontal: w(8) }]}
          testID={testIDs.field}
        />
        <BounceButton onTap={onPlus} testID={testIDs.plus}>
          <AssetPicture path={PLUS} {...square} fit="contain" />
        </BounceButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: '#1F2024', fontWeight: '500' },
  field: { backgroundColor: '#F5F5F5', color: '#333333', padding: 0, outlineWidth: 0, textAlign: 'center' },
});
