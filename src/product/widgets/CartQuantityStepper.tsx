import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { w } from '@/foundation/scale/DesignScale';
import { toNumber } from '@/foundation/number/ServerNumber';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { NoLeadingZeroFormatter } from '@/foundation/utils/NoLeadingZeroFormatter';
import { editingValue, formatEdit } from '@/foundation/utils/TextInputFormatter';
import type { LmFocusNode } from '@/foundation/widgets/LmFocusNode';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import type { LmTextController } from '@/foundation/widgets/LmTextController';
import type { ShoppingCartItem } from '@/shared/records/ShoppingCartItem';

import { lineKey } from '../logic/CartQuantityFields';
import type { Tw_shopping_cartLogic } from '../logic/Tw_shopping_cartLogic';
import './CartImages';
import '@/shared/goodsDetail/GoodsDetailImages';

const QUANTITY_FORMATTERS = [AppUtil.numberFormatter, NoLeadingZeroFormatter];
const HINT = '数量';
const MIN_WIDTH = 50;
const MAX_WIDTH = 200;
/** Room beside the text, in design units. */
const TEXT_MARGIN = 24;

/** The field's width for a measured text width: 24 units more, held between 50 and 200 units. */
export function quantityFieldWidth(textWidth: number): number {
  return Math.min(w(MAX_WIDTH), Math.max(w(MIN_WIDTH), textWidth + w(TEXT_MARGIN)));
}

interface QuantityFieldProps {
  controller: LmTextController;
  focusNode: LmFocusNode;
  onChanged: (text: string) => void;
  onBlur: () => void;
  testID?: string;
}

/** Digits only and no leading zero; as wide as what it shows. */
const QuantityField = observer(function QuantityField({
  controller,
  focusNode,
  onChanged,
  onBlur,
  testID,
}: QuantityFieldProps) {
  const [textWidth, setTextWidth] = useState(0);
  // A refused edit leaves the text as it was: draw again so the field shows it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const text = controller.text;
  return (
    <View style={[styles.field, { width: quantityFieldWidth(textWidth) }]}>
      <View style={styles.measureBox} pointerEvents="none">
        <LmText style={[styles.fieldText, styles.hidden]} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}>
          {text === '' ? HINT : text}
        </LmText>
      </View>
      <TextInput
        ref={(input) => focusNode.attach(input)}
        value={text}
        onChangeText={(next) => {
          const edited = formatEdit(QUANTITY_FORMATTERS, editingValue(text), next).text;
          if (edited === text) return redraw();
          controller.setText(edited);
          onChanged(edited);
        }}
        onFocus={() => focusNode.setFocus(true)}
        onBlur={() => {
          focusNode.setFocus(false);
          onBlur();
        }}
        placeholder={HINT}
        placeholderTextColor="#C9CDD7"
        keyboardType="number-pad"
        multiline={false}
        textAlign="center"
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        style={[styles.fieldText, styles.input]}
        testID={testID}
      />
    </View>
  );
});

interface CartQuantityStepperProps {
  logic: Tw_shopping_cartLogic;
  line: ShoppingCartItem;
}

/**
 * A valid line's quantity: minus, the field and plus, or the pill "x1" when one piece is all
 * the line allows. Nothing shows before the line has its field.
 */
export function CartQuantityStepper({ logic, line }: CartQuantityStepperProps) {
  const key = lineKey(line);
  const controller = logic.quantityFields.controller(key);
  const focusNode = logic.quantityFields.focusNode(key);
  if (!controller || !focusNode) return <View testID="cart-stepper-none" />;
  if (toNumber(line.buyMaxNum) === 1) {
    return (
      <View style={styles.pill} testID="cart-quantity-pill">
        <LmText style={styles.pillText}>x1</LmText>
      </View>
    );
  }
  return (
    <View style={styles.stepper} testID="cart-stepper">
      <Pressable onPress={() => logic.minus(line)} hitSlop={w(8)} testID="cart-minus">
        <AssetPicture path="assets/images/icon_buy_product_minus.png" width={w(52)} height={w(52)} fit="contain" />
      </Pressable>
      <QuantityField
        controller={controller}
        focusNode={focusNode}
        onChanged={(text) => logic.quantityFields.changed(key, text)}
        // The web has no keyboard to watch: leaving the field stands in for closing it.
        onBlur={() => Platform.OS === 'web' && logic.keyboardClosed()}
        testID="cart-quantity"
      />
      <Pressable onPress={() => logic.plus(line)} hitSlop={w(8)} testID="cart-plus">
        <AssetPicture path="assets/images/icon_buy_product_add.png" width={w(52)} height={w(52)} fit="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  field: { height: w(52), justifyContent: 'center', overflow: 'hidden' },
  fieldText: { fontSize: w(28), color: '#333333' },
  input: { padding: 0, height: w(52), outlineWidth: 0, borderWidth: 0, textAlign: 'center' },
  // Measures the text at its own width, clear of the field's.
  measureBox: { position: 'absolute', left: 0, top: 0, width: w(1000), flexDirection: 'row' },
  hidden: { opacity: 0 },
  pill: {
    paddingHorizontal: w(20),
    height: w(44),
    borderRadius: w(22),
    backgroundColor: '#F5F5F5',
    justifyContent: 'center',
  },
  pillText: { fontSize: w(24), color: '#666666' },
});
