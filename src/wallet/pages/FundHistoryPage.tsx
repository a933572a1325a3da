/*
 * Draws a history page made of a red head with a total and a white card listing the records page
 * by page. The controller comes in as a prop and supplies everything that varies, from title and
 * caption to the text of each row, so the same page can serve different kinds of history. Pulling
 * and reaching for more call refresh and loadMore on it, and the observers redraw when its
 * observable state changes. Head and list are separate observers, so a new total alone does not
 * redraw the list.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '@/foundation/navigation/Nav';

import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BaseScaffoldPH } from '@/foundation/widgets/BaseScaffoldPH';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmText } from '@/foundation/widgets/LmText';
import type { FundRecord } from '@/network/records/WalletRecords';

import type { FundHistoryController } from '../logic/FundHistoryController';
import { WalletImages } from '../widgets/WalletImages';

const GREY = '#999999';

/**
 * Lays out one record in two columns: label over date on the left, amount over state on the right.
 * The left column takes the free width, so the amounts line up at the right edge.
 */
function HistoryRowView({ controller, record }: { controller: FundHistoryController; record: FundRecord }) {
  const { w } = useDesignScale();
  // The controller turns the raw record into finished texts, so wording and formatting are changed
  // there and not in this view. The row is no observer and shows what rowOf returned at its last
  // render.
  const row = controller.rowOf(record);
  return (
    <View style={[styles.row, { paddingVertical: w(24) }]} testID="history-row">
      <View style={styles.fill}>
        <LmText style={{ fontSize: w(28), fontWeight: '500', color: '#333333' }}>{row.label}</LmText>
        <LmText style={{ fontSize: w(24), color: GREY, marginTop: w(10) }}>{row.date}</LmText>
      </View>
      <View style={styles.end}>
        <LmText style={{ fontSize: w(30), fontWeight: '600', color: '#1F2024' }} testID="history-amount">
          {row.amount}
        </LmText>
        <LmText style={{ fontSize: w(24), color: GREY, marginTop: w(10) }}>{row.state}</LmText>
      </View>
    </View>
  );
}

/** The red band: the title with the white back arrow, the total and its caption. */
const HistoryHead = observer(function HistoryHead({ controller }: { controller: FundHistoryController }) {
  const { w } = useDesignScale();
  // Applied as padding rather than margin, so the red background also fills the area behind the
  // status bar while the title starts below it.
  const { top } = useSafeAreaInsets();
  // The bottom padding of 96 is room for the list card, which is pulled up by 64: a strip of 32
  // stays red between the caption and the card. Change the two numbers together, or the card may
  // cover the caption.
  return (
    <View style={[styles.band, { paddingTop: top, paddingBottom: w(96) }]}>
      <View style={[styles.titleRow, { height: w(96) }]}>
        <LmText style={{ color: '#FFFFFF', fontSize: w(34), fontWeight: '600' }} testID="history-title">
          {controller.title}
        </LmText>
        <Pressable
          style={[styles.back, { width: w(96), height: w(96) }]}
          onPress={() => nav.back()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="history-back"
        >
          <AssetPicture path={WalletImages.whiteBack} width={w(40)} height={w(40)} fit="contain" />
        </Pressable>
      </View>
      <LmText
        style={[styles.centre, { color: '#FFFFFF', fontSize: w(64), fontWeight: '600', marginTop: w(24) }]}
        testID="history-total"
      >
        {numText(controller.total)}
      </LmText>
      <LmText style={[styles.centre, { color: 'rgba(255,255,255,0.8)', fontSize: w(26), marginTop: w(8) }]}>
        {controller.kind.caption}
      </LmText>
    </View>
  );
});

/** A US-dollar history: the total of its kind over the bill, paged by pulling. */
export const FundHistoryPage = observer(function FundHistoryPage({
  controller,
}: {
  controller: FundHistoryController;
}) {
  const { w } = useDesignScale();
  // The card follows the head in the tree, so it paints over the band where its negative margin
  // makes them overlap. The records and their length are read here, inside the observer's render,
  // which is what lets a newly loaded page of records redraw the list. Error picture and error
  // title are switched off, so the list itself announces no failed load.
  return (
    <BaseScaffoldPH>
      <HistoryHead controller={controller} />
      <View
        style={[styles.card, { marginTop: -w(64), marginHorizontal: w(24), borderRadius: w(20), padding: w(28) }]}
        testID="history-card"
      >
        <View style={[styles.heading, { marginBottom: w(8) }]}>
          <View style={{ width: w(6), height: w(28), borderRadius: w(3), backgroundColor: '#2F7CF6' }} />
          <LmText style={{ fontSize: w(30), fontWeight: '600', color: '#1F2024', marginLeft: w(14) }}>账单明细</LmText>
        </View>
        <LmRefresh
          data={controller.records}
          itemCount={controller.records.length}
          renderItem={({ item }) => <HistoryRowView controller={controller} record={item} />}
          // Pulling starts the load; the list's own indicator ends at once.
          onRefresh={() => void controller.refresh()}
          onLoad={() => void controller.loadMore()}
          showErrorImg={false}
          errorTit=""
          testID="history-list"
        />
      </View>
    </BaseScaffoldPH>
  );
});

/**
 * The back arrow is absolute, which keeps the title centred on the whole row. The card's flex
 * gives the list a bounded height to scroll in, and its hidden overflow clips rows at the rounded
 * corners.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.mainColor },
  titleRow: { justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  card: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end', marginLeft: 16 },
});
