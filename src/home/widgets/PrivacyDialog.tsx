/*
 * Draws a consent box of fixed size, with two links inside its text and a refuse and an agree
 * button at its foot. It keeps no state and does not close itself: a press ends in one of the
 * three callbacks, and the caller decides what follows. Link presses pass through the shared
 * throttle here, while button presses are handed to `BounceButton`. Sizes go through `w` on every
 * render; colours and layout that need no scaling sit in the static sheet.
 */
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { throttleByTag } from '@/foundation/throttle/SharedThrottle';
import { BOUNCE_INTERVAL_MS, BOUNCE_TAG, BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';

interface PrivacyDialogProps {
  onAgree: () => void;
  onRefuse: () => void;
  /** Either 《隐私政策》 link. */
  onOpenPolicy: () => void;
}

// A hair space: the narrow gap the design puts beside each link.
const GAP = '\u200A';

/** The consent box of the first start: read the privacy policy, then agree or leave. */
export function PrivacyDialog({ onAgree, onRefuse, onOpenPolicy }: PrivacyDialogProps) {
  const { w } = useDesignScale();
  // Both links share one tag and interval, so the throttle treats them as a single control.
  const openPolicy = () => throttleByTag(BOUNCE_TAG, BOUNCE_INTERVAL_MS, onOpenPolicy);
  const body = { fontSize: w(28), lineHeight: w(44), color: AppColors.text_333 };
  // The radius of 50 is more than half the height of 88, so both buttons end in full half circles.
  const buttonBox = { width: w(260), height: w(88), borderRadius: w(50) };
  // Without `as const` the weight would widen to `string`, which the text style type rejects.
  const buttonText = { fontSize: w(32), fontWeight: '600' as const };
  const link = (testID: string) => (
    <LmText testID={testID} accessibilityRole="link" onPress={openPolicy} style={body}>
      《隐私政策》
    </LmText>
  );

  // The height is fixed, so the flex spacer takes what the text leaves and holds the buttons at
  // the bottom.
  return (
    <View testID="privacy-dialog" style={[styles.box, { width: w(660), height: w(460), borderRadius: w(16) }]}>
      <LmText style={[styles.title, { marginTop: w(40), fontSize: w(38) }]}>隐私政策提示</LmText>
      <LmText style={[body, { marginTop: w(40), marginHorizontal: w(20) }]}>
        请您在使用APP之前点击
        {link('privacy-link-1')}
        {GAP}并仔细阅读, 如您同意{GAP}
        {link('privacy-link-2')}
        的全部内容, 请点击“同意并继续”开始我们的服务
      </LmText>
      <View style={styles.flex} />
      <View style={[styles.row, { paddingHorizontal: w(32), marginBottom: w(50) }]}>
        <BounceButton
          testID="privacy-refuse"
          onTap={onRefuse}
          style={[styles.button, styles.refuse, buttonBox, { borderWidth: w(2) }]}
        >
          <LmText style={[buttonText, { color: AppColors.text_666 }]}>不同意</LmText>
        </BounceButton>
        <BounceButton testID="privacy-agree" onTap={onAgree} style={[styles.button, styles.agree, buttonBox]}>
          <LmText style={[buttonText, { color: '#FFFFFF' }]}>同意</LmText>
        </BounceButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: '600', color: AppColors.text_333 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { alignItems: 'center', justifyContent: 'center' },
  refuse: { borderColor: AppColors.text_ddd },
  agree: { backgroundColor: AppColors.mainColor },
});
