import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { argbColor } from '@/foundation/styles/argbColor';
import { LmColor } from '@/foundation/styles/LmColor';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import { RED } from './AfterSalesGoodsCard';
import { AfterSalesImages } from './AfterSalesImages';

/** The chosen row's ground: a light, see-through grey. */
const CHOSEN_GROUND = argbColor(0x146f6f6f);

export interface SheetRow {
  readonly text: string;
  readonly chosen: boolean;
}

export interface AfterSalesChoiceSheetProps {
  title: string;
  /** The panel's and its list's heights, in design units. */
  height: number;
  listHeight: number;
  /** Read while drawing, so the sheet follows the list it shows (rows that arrive while it is open). */
  rows: () => readonly SheetRow[];
  onChoose: (index: number) => void;
  /** The chosen row's text in the brand red, or dark like the others. */
  redChoice?: boolean;
  /** The text colour of the rows not chosen. */
  rowColor?: string;
  testID: string;
}

/**
 * A bottom sheet of rows to choose one from. A choice leaves it open; its header, its close
 * button, the barrier and the back key close it.
 */
export const AfterSalesChoiceSheet = observer(function AfterSalesChoiceSheet({
  title,
  height,
  listHeight,
  rows,
  onChoose,
  redChoice = false,
  rowColor = LmColor.colorText333333,
  testID,
}: AfterSalesChoiceSheetProps) {
  const { w } = useDesignScale();
  const entryId = useRouteEntryId();
  const close = () => entryId !== undefined && nav.close(entryId);
  return (
    <View style={[styles.panel, { height: w(height) }]} testID={testID}>
      <Pressable
        style={[styles.header, { height: w(height - listHeight) }]}
        onPress={close}
        testID={`${testID}-header`}
      >
        <LmText style={{ color: '#000000', fontSize: w(32), fontWeight: '600' }}>{title}</LmText>
        <Pressable style={[styles.close, { right: w(32) }]} onPress={close} hitSlop={12} testID={`${testID}-close`}>
          <AssetPicture path={AfterSalesImages.sheetClose} width={w(40)} height={w(40)} fit="contain" />
        </Pressable>
      </Pressable>
      <ScrollView style={{ height: w(listHeight) }} contentContainerStyle={{ paddingHorizontal: w(32), gap: w(20) }}>
        {rows().map((row, index) => (
          <Pressable
            key={index}
            style={[
              styles.row,
              { height: w(88), borderRadius: w(12) },
              row.chosen && { backgroundColor: CHOSEN_GROUND },
            ]}
            onPress={() => onChoose(index)}
            accessibilityState={{ selected: row.chosen }}
            testID={`${testID}-row-${index}`}
          >
            <LmText style={{ fontSize: w(28), color: redChoice && row.chosen ? RED : rowColor }} numberOfLines={1}>
              {row.text}
            </LmText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  row: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
