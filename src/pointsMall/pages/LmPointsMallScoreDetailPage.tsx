/*
 * Shows the points balance above a paged list of the changes made to it. The list takes its rows
 * from LmPointsMallScoreDetailLogic and calls the same logic to refresh or load more. Separate
 * rows are drawn so that they look like one white card: the logic tells which corners of a row are
 * rounded, and thin dividers fill the seams. The balance card gets no logic and stays outside the
 * list, so it does not scroll away.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import type { CoinsChangeItem } from '@/network/records/LmPointsMallCoinsChangeModel';

import { LmPointsMallScoreDetailLogic, rowAmount } from '../logic/LmPointsMallScoreDetailLogic';
import { PointsBalanceCard } from '../widgets/PointsBalanceCard';
import '../widgets/PointsMallImages';

const PAGE_GREY = '#F5F5F5';
/**
 * In design units; it passes through w() where it is used.
 */
const ROW_RADIUS = 24;

/**
 * Returns an element instead of calling CoinsRow directly, so the hook inside belongs to the row's
 * own component and not to whatever runs renderItem.
 */
function coinsRecordItem(logic: LmPointsMallScoreDetailLogic, item: CoinsChangeItem, index: number) {
  return <CoinsRow logic={logic} item={item} index={index} />;
}

/**
 * A divider belongs to the row beneath it and is left out at index 0, so three rows have two
 * dividers. Its strip has the same white ground and side padding as the row, which keeps the card
 * unbroken on both sides of the thin line.
 */
function CoinsRow({
  logic,
  item,
  index,
}: {
  logic: LmPointsMallScoreDetailLogic;
  item: CoinsChangeItem;
  index: number;
}) {
  const { w } = useDesignScale();
  // Four flags, one per corner, which radius() turns into w(24) or a square 0.
  const corners = logic.getListRadius(index);
  const radius = (rounded: boolean) => (rounded ? w(ROW_RADIUS) : 0);
  // Text and direction come together from rowAmount; spent points take the brand colour and other
  // amounts the dark one.
  const amount = rowAmount(item);
  return (
    <View style={{ marginHorizontal: w(24) }}>
      {index > 0 && (
        <View style={[styles.cardGround, { paddingHorizontal: w(32) }]}>
          <View style={[styles.divider, { height: w(1) }]} />
        </View>
      )}
      <View
        style={[
          styles.row,
          styles.cardGround,
          {
            paddingHorizontal: w(32),
            paddingVertical: w(28),
            borderTopLeftRadius: radius(corners.topLeft),
            borderTopRightRadius: radius(corners.topRight),
            borderBottomLeftRadius: radius(corners.bottomLeft),
            borderBottomRightRadius: radius(corners.bottomRight),
          },
        ]}
        testID="statement-row"
      >
        <View style={styles.grow}>
          <LmText style={[styles.remark, { fontSize: w(28) }]} numberOfLines={1}>
            {item.remark ?? ''}
          </LmText>
          <LmText style={{ color: '#999999', fontSize: w(24), marginTop: w(10) }}>{item.createdTime ?? ''}</LmText>
        </View>
        <LmText
          style={[styles.amount, { fontSize: w(32), color: amount.spent ? AppColors.mainColor : '#1F2024' }]}
          testID="statement-amount"
        >
          {amount.text}
        </LmText>
        <View style={{ marginLeft: w(8) }}>
          <AssetPicture path="assets/images/icon_coins_unit.png" width={w(36)} height={w(36)} fit="contain" />
        </View>
      </View>
    </View>
  );
}

/**
 * An observer, so that a changed recordList reaches the list. When it grows from 20 to 40 rows,
 * the row at index 19 is no longer the last one and has to be drawn again although its item is the
 * same.
 */
const Statement = observer(function Statement({ logic }: { logic: LmPointsMallScoreDetailLogic }) {
  const { w } = useDesignScale();
  return (
    <LmRefresh
      data={logic.recordList}
      onRefresh={() => logic.refresh()}
      onLoad={() => logic.loadMore()}
      keyExtractor={(item: CoinsChangeItem, index) => `${String(item.id)}-${index}`}
      renderItem={({ item, index }) => coinsRecordItem(logic, item, index)}
      // A row's corners depend on how many rows there are.
      extraData={logic.recordList.length}
      contentContainerStyle={{ paddingBottom: w(40) }}
      testID="statement-list"
    />
  );
});

/** "/pointsMallCoinsChange": the member's points and every change of them, page by page. */
function LmPointsMallScoreDetailPage() {
  const logic = useLogic(LmPointsMallScoreDetailLogic, () => new LmPointsMallScoreDetailLogic(), useRouteTag());
  // App bar and page share one grey, so the bar blends into the ground and the white rows stand
  // out.
  return LmScaffold.scaffold(
    <View style={styles.grow} testID="points-statement-page">
      <PointsBalanceCard heading="积分明细" testID="statement-points" />
      <Statement logic={logic} />
    </View>,
    { appBar: <LmAppBar title="积分明细" backgroundColor={PAGE_GREY} />, backgroundColor: PAGE_GREY },
  );
}

export default LmPointsMallScoreDetailPage;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardGround: { backgroundColor: '#FFFFFF' },
  divider: { backgroundColor: 'rgba(0,0,0,0.1)' },
  remark: { color: '#1F2024', fontWeight: '600' },
  amount: { fontWeight: '600' },
});
