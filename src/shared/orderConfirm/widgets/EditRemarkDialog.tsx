import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { graphemeLength } from '@/foundation/utils/Graphemes';
import { LmText } from '@/foundation/widgets/LmText';

import { CheckoutSheet, SheetConfirmButton } from './CheckoutSheet';
import { useCloseSheet } from './useCloseSheet';

/** The most characters a remark holds, counted as a reader counts them. */
export const REMARK_LIMIT = 200;

/** The field's text after an edit: the new text, unless it runs past the limit. */
export function limitRemark(previous: string, next: string): string {
  return graphemeLength(next) > REMARK_LIMIT ? previous : next;
}

/**
 * "订单备注": the remark for the shop. "确定" hands back the text as typed; the close button,
 * the back key and a drag down hand back nothing, so the remark stays as it was.
 */
export function EditRemarkDialog({ remark }: { remark: string }) {
  const { w } = useDesignScale();
  const [text, setText] = useState(remark);
  const close = useCloseSheet();
  const lineHeight = w(40);
  return (
    <CheckoutSheet
      title="订单备注"
      titleStyle={{ fontSize: w(36), fontWeight: '500', color: '#000000' }}
      titleHeight={110}
      closeSize={32}
      closeInset={0}
      height={w(740)}
      radius={32}
      paddingHorizontal={32}
      onClose={() => close()}
      testID="remark-sheet"
    >
      <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={[styles.box, { marginTop: w(32), padding: w(24), borderRadius: w(16) }]}>
          <TextInput
            value={text}
            onChangeText={(next) => setText((previous) => limitRemark(previous, next))}
            multiline
            placeholder="选填，请先和商家协商一致，付款后商家可见"
            placeholderTextColor="#999999"
            style={[
              styles.input,
              { fontSize: w(28), lineHeight, minHeight: lineHeight * 3, maxHeight: lineHeight * 5 },
            ]}
            textAlignVertical="top"
            testID="remark-input"
          />
          <LmText style={[styles.counter, { marginTop: w(12), fontSize: w(24) }]} testID="remark-counter">
            {`${text.length}/`}
            <LmText style={{ color: '#333333' }}>{String(REMARK_LIMIT)}</LmText>
          </LmText>
        </View>
        <SheetConfirmButton onTap={() => close(text)} marginTop={150} testID="remark-sheet-confirm" />
      </Pressable>
    </CheckoutSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { backgroundColor: '#F0F0F0' },
  input: { color: '#666666', padding: 0 },
  counter: { alignSelf: 'flex-end', color: '#999999' },
});
