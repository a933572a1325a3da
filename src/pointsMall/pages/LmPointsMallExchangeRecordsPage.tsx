/*
 * Shows the member's exchange orders in a list under a card with the points balance. The logic
 * owns the records: pulling down calls `refresh`, reaching the end calls `loadMore`, and
 * RecordList redraws as an observer when `recordList` changes. A tapped row goes to the logic's
 * `openRecord`. An unpaid row also offers deletion, which passes through a question before the
 * logic is asked to delete.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { integerPartText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { ExchangeRecordsItem } from '@/network/records/LmExchangePointsMallRecord';

import { isUnpaid, LmPointsMallExchangeRecordsLogic } from '../logic/LmPointsMallExchangeRecordsLogic';
import { askToDeleteOrder } from '../widgets/LmPointsMallDeleteOrderWidget';
import { PointsBalanceCard } from '../widgets/PointsBalanceCard';

const PAGE_GREY = '#F5F5F5';

/**
 * Stands above the list and not inside it, so the balance stays in place while the records scroll.
 */
const headerWidget = () => <PointsBalanceCard heading="兑换记录" testID="records-points" />;

function exchangeGoodsItem(logic: LmPointsMallExchangeRecordsLogic, item: ExchangeRecordsItem) {
  return <RecordRow logic={logic} item={item} />;
}

/**
 * A plain component drawn from the `item` it is given. Changing a field of that item in place does
 * not redraw the row by itself; the list has to render it again.
 */
function RecordRow({ logic, item }: { logic: LmPointsMallExchangeRecordsLogic; item: ExchangeRecordsItem }) {
  const { w } = useDesignScale();
  // Decides two things together, the tag beside the price and the delete button, so a row has both
  // or neither. The button does not delete at once: it hands `askToDeleteOrder` a callback, and
  // `deleteOrderRecord` runs only when that callback is called.
  const unpaid = isUnpaid(item);
  return (
    <BounceButton
      onTap={() => logic.openRecord(item)}
      style={[
        styles.card,
        styles.row,
        { marginHorizontal: w(24), marginBottom: w(20), padding: w(24), borderRadius: w(16) },
      ]}
      testID="records-row"
    >
      <NetworkImageWidget url={item.goodsImage ?? ''} width={w(160)} height={w(160)} borderRadius={w(12)} />
      <View style={[styles.grow, { marginLeft: w(24), height: w(160), justifyContent: 'space-between' }]}>
        <LmText style={LmStyle.w_30_black_3} numberOfLines={1} ellipsizeMode="tail" testID="records-name">
          {item.goodsName ?? ''}
        </LmText>
        <View style={styles.row}>
          {unpaid && (
            <View style={[styles.tag, { paddingHorizontal: w(6), borderRadius: w(4), marginRight: w(8) }]}>
              <LmText style={[styles.red, { fontSize: w(20) }]} testID="records-tag">
                退
              </LmText>
            </View>
          )}
          <LmText style={[styles.red, styles.price, { fontSize: w(32) }]} testID="records-price">
            {`${integerPartText(item.scorePrice)}积分`}
          </LmText>
        </View>
        <View style={styles.row}>
          <LmText style={[LmStyle.w_24_000000_9, styles.grow]} testID="records-time">
            {item.createdTime ?? ''}
          </LmText>
          {unpaid && (
            <BounceButton
              onTap={() => askToDeleteOrder(() => void logic.deleteOrderRecord(item))}
              style={{ paddingVertical: w(6), paddingLeft: w(20) }}
              testID="records-delete"
            >
              <LmText style={[styles.red, { fontSize: w(26) }]}>删除订单</LmText>
            </BounceButton>
          )}
        </View>
      </View>
    </BounceButton>
  );
}

/**
 * Keeps the tracked read of `recordList` in a small component, so a new page of records redraws
 * the list without rendering the page and its header again.
 */
const RecordList = observer(function RecordList({ logic }: { logic: LmPointsMallExchangeRecordsLogic }) {
  // The index in the key keeps keys distinct when an order id is null or occurs twice, for example
  // when two loaded pages overlap: id 12 at places 9 and 10 gives "12-9" and "12-10".
  return (
    <LmRefresh
      data={logic.recordList}
      onRefresh={() => logic.refresh()}
      onLoad={() => logic.loadMore()}
      keyExtractor={(item: ExchangeRecordsItem, index) => `${String(item.orderId)}-${index}`}
      renderItem={({ item }) => exchangeGoodsItem(logic, item)}
      testID="records-list"
    />
  );
});

/** "/pointsMallExchangeRecord": the member's points, and every exchange order page by page. */
function LmPointsMallExchangeRecordsPage() {
  const logic = useLogic(LmPointsMallExchangeRecordsLogic, () => new LmPointsMallExchangeRecordsLogic(), useRouteTag());
  const { w } = useDesignScale();
  // The header is called as a function but returns an element of PointsBalanceCard, so hooks of
  // that card run in the card and not in this page.
  return LmScaffold.scaffold(
    <View style={styles.grow} testID="records-page">
      {headerWidget()}
      <RecordList logic={logic} />
    </View>,
    {
      appBar: (
        <LmAppBar
          title="兑换记录"
          backgroundColor={PAGE_GREY}
          action={
            <BounceButton onTap={() => void nav.open('/pointsMall')} style={{ padding: w(8) }} testID="records-more">
              <LmText style={LmStyle.w_28_black_3_med}>去兑换</LmText>
            </BounceButton>
          }
        />
      ),
      backgroundColor: PAGE_GREY,
    },
  );
}

export default LmPointsMallExchangeRecordsPage;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  tag: { borderWidth: 1, borderColor: AppColors.mainColor },
  red: { color: AppColors.mainColor },
  price: { fontWeight: '700' },
});
