/*
 * Asks for a gender in a bottom sheet and reports it as a number, 1 for "男" and 2 for "女". The
 * exported function opens the sheet, and a choice closes it before the caller's callback runs.
 * Leaving by the header, the blank strip or the barrier runs no callback, so the caller's value
 * stays as it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { goBackCallback } from '@/foundation/utils/PageCallbacks';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import './ProfileImages';

/** "选择性别": the header (which closes the sheet), "男", "女" and a blank strip that closes it too. */
function GenderSheet({ onChoose }: { onChoose: (gender: 1 | 2) => void }) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // Shared by the header and both options. With the blank strip they take four times w(104), or
  // w(416), plus the inset and two hairlines, which fits the sheet's w(440) plus inset; a taller
  // row would be clipped.
  const row = { height: w(104) };
  // Both options come through here, so the order of closing and then reporting is kept in one
  // place.
  const choose = (gender: 1 | 2) => {
    goBackCallback();
    onChoose(gender);
  };
  return (
    <View
      style={[styles.sheet, { height: w(440) + bottom, borderTopLeftRadius: w(32), borderTopRightRadius: w(32) }]}
      testID="gender-sheet"
    >
      <Pressable style={[styles.centred, row]} onPress={goBackCallback} testID="gender-sheet-close">
        <LmText style={[styles.title, { fontSize: w(32) }]}>选择性别</LmText>
        <View style={[styles.close, { right: w(32) }]}>
          {LmImageWidget.pngImage('icon_pop_close', { size: w(40), fit: 'contain' })}
        </View>
      </Pressable>
      <View style={styles.rule} />
      <Pressable style={[styles.centred, row]} onPress={() => choose(1)} testID="gender-sheet-male">
        <LmText style={[styles.option, { fontSize: w(30) }]}>男</LmText>
      </Pressable>
      <View style={styles.rule} />
      <Pressable style={[styles.centred, row]} onPress={() => choose(2)} testID="gender-sheet-female">
        <LmText style={[styles.option, { fontSize: w(30) }]}>女</LmText>
      </Pressable>
      <Pressable style={{ height: w(104) + bottom }} onPress={goBackCallback} testID="gender-sheet-blank" />
    </View>
  );
}

/** Opens the gender sheet; `onChoose` runs once the sheet has closed. */
export function showGenderSheet(onChoose: (gender: 1 | 2) => void): void {
  // The promise is dropped on purpose: the answer travels through onChoose and not through the
  // dialog's result.
  void nav.showDialog(() => <GenderSheet onChoose={onChoose} />, { placement: 'bottom', barrierDismissible: true });
}

/**
 * The close icon is positioned absolutely so that it takes no room in the header and the title
 * stays centred in the full width.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#1F2024', fontWeight: '600' },
  close: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  option: { color: '#333333' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
