/*
 * Offers the feedback types in a sheet opened over the feedback page. The caller passes its own
 * logic in, so the sheet and the page read the same state and a tap reaches both through
 * itemOnClick. Choosing and closing are separate: a row only changes the logic, while the header
 * and the close icon only close the sheet.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import type { MeFeedBackLogic } from '../logic/MeFeedBackLogic';
import { DARK } from './ReviewGoodsCard';
import { ReviewImages } from './ReviewImages';

const HEADER = 110;

/**
 * The feedback types in a bottom sheet 800 units high. A choice leaves it open with the new
 * highlight; its header, its close icon, the barrier and the back key close it.
 */
export const FeedbackTypeSheet = observer(function FeedbackTypeSheet({ logic }: { logic: MeFeedBackLogic }) {
  const { w } = useDesignScale();
  const entryId = useRouteEntryId();
  // Closes the entry by its id instead of going back from whatever is on top. Without an id the
  // expression stops at false and the press does nothing.
  const close = () => entryId !== undefined && nav.close(entryId);
  // The close icon lies inside the pressable header, and the innermost Pressable takes the touch,
  // so one tap calls close once. Its hitSlop widens the small icon's touch area. Rows are keyed by
  // entry.type, which must be unique in typeList, but report their index, so itemOnClick depends
  // on the list's order being the one drawn here.
  return (
    <View
      style={[styles.panel, { height: w(800), borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }]}
      testID="feedback-type-sheet"
    >
      <Pressable style={[styles.header, { height: w(HEADER) }]} onPress={close} testID="feedback-type-sheet-header">
        <LmText style={{ color: '#000000', fontSize: w(32), fontWeight: '600' }}>选择类型</LmText>
        <Pressable
          style={[styles.close, { right: w(32) }]}
          onPress={close}
          hitSlop={12}
          testID="feedback-type-sheet-close"
        >
          <AssetPicture path={ReviewImages.sheetClose} width={w(40)} height={w(40)} fit="contain" />
        </Pressable>
      </Pressable>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(32), gap: w(12) }}>
        {logic.typeList.map((entry, index) => (
          <Pressable
            key={entry.type}
            style={[styles.row, { height: w(88), borderRadius: w(12) }, entry.choice && styles.chosen]}
            onPress={() => logic.itemOnClick(index)}
            accessibilityState={{ selected: entry.choice }}
            // The web build marks the chosen row only through the ARIA prop.
            aria-selected={entry.choice}
            testID={`feedback-type-${index}`}
          >
            <LmText style={{ fontSize: w(28), color: DARK }}>{entry.title}</LmText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** `bottomChooseWidget`: opens the type sheet over the page. */
export function bottomChooseWidget(logic: MeFeedBackLogic): void {
  // The logic is captured by the closure, so the sheet observes the very instance the page uses.
  // The result of showDialog is dropped because the choice comes back through that logic.
  void nav.showDialog(() => <FeedbackTypeSheet logic={logic} />, { placement: 'bottom' });
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
  row: { alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: '#F2F2F2' },
});
