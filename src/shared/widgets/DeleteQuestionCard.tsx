/*
 * Draws a white card that asks one question and offers a confirm button, a cancel button and a
 * close icon. It keeps no state: the question and the confirm action come from the caller, while
 * cancel and close both go through goBackCallback. Sizes are design units scaled by `w` at render
 * time, so they sit inline, apart from the fixed styles.
 */
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { goBackCallback } from '@/foundation/utils/PageCallbacks';
import { AssetImages } from '@/foundation/widgets/AssetImages';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

// Runs once when the module loads, so the close icon is registered before any card is drawn.
AssetImages.register({
  'assets/images/icon_order_close.png': require('../../../assets/images/icon_order_close.png'),
});

/**
 * The card only calls onConfirm and closes nothing itself on that path; whatever should happen to
 * the question then is up to the caller.
 */
interface DeleteQuestionCardProps {
  question: string;
  /** Runs on "确定". */
  onConfirm: () => void;
  /** The test ids: `${testID}-dialog`, `-close`, `-confirm` and `-cancel`. */
  testID: string;
}

/**
 * The question before something is deleted: "确定" (red outline) and "取消" (filled red) side by
 * side, and a close icon in the corner; "取消" and the icon only close the question.
 */
export function DeleteQuestionCard({ question, onConfirm, testID }: DeleteQuestionCardProps) {
  const { w } = useDesignScale();
  // Shared by both buttons so that they stay equal. The radius is half the height, which gives
  // round ends, and flex 1 splits the row: 600 less 2 × 40 padding and a gap of 30 leaves 245
  // units each.
  const button = { flex: 1, height: w(80), borderRadius: w(40) };
  return (
    <View
      style={[styles.card, { width: w(600), borderRadius: w(24), paddingBottom: w(40) }]}
      testID={`${testID}-dialog`}
    >
      <View style={[styles.closeRow, { height: w(72) }]}>
        <BounceButton onTap={goBackCallback} style={{ padding: w(20) }} testID={`${testID}-close`}>
          {LmImageWidget.pngImage('icon_order_close', { size: w(32), fit: 'contain' })}
        </BounceButton>
      </View>
      <LmText style={[LmStyle.w_32_black_semi, styles.question, { marginVertical: w(32) }]}>{question}</LmText>
      <View style={[styles.buttons, { paddingHorizontal: w(40), gap: w(30), marginTop: w(24) }]}>
        <BounceButton onTap={onConfirm} style={[styles.center, styles.outlined, button]} testID={`${testID}-confirm`}>
          <LmText style={LmStyle.w_32_blue_semi}>确定</LmText>
        </BounceButton>
        <BounceButton onTap={goBackCallback} style={[styles.center, styles.filled, button]} testID={`${testID}-cancel`}>
          <LmText style={LmStyle.w_32_white_semi}>取消</LmText>
        </BounceButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  question: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  center: { alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: AppColors.mainColor },
  filled: { backgroundColor: AppColors.mainColor },
});
