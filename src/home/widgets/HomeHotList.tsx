/*
 * Shows the hot-sale goods as a two-column list that is drawn in stages. HomeHotList pairs
 * logic.hotList into rows, turnsOf cuts the rows into growing batches, and each batch sits in its
 * own Reveal. A card tap passes through openHotGoods, which combines the ids of the goods with the
 * promotion id held by logic. When the list grows, the whole chain is worked out again from the
 * start, and stable keys let React keep what is already mounted.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { w } from '@/foundation/scale/DesignScale';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import { Reveal } from '@/foundation/widgets/Reveal';
import type { ActivityRecords } from '@/network/records/ActivityListModel';

import { HOT_SALE_PROMOTION_TYPE, type HomeLogic } from '../logic/HomeLogic';
import { groupsOf } from './groupsOf';
import './HomeImages';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { plainTap } from './homeSignIn';

/**
 * Used for both the header text and the thin divider beside it.
 */
const BROWN = '#724141';
const PRICE = '#FD4F2C';
/**
 * Half of the 702-wide box, so 351 for each cell. The card's right margin of 20 leaves 331 for the
 * card itself, and the height below comes to about 613.6.
 */
const COLUMN_WIDTH = 702 / 2;
/** Each cell is 0.572 times as wide as it is high; its card fills it, so rows are 24 apart. */
const CELL_HEIGHT = COLUMN_WIDTH / 0.572;
/** The list draws its first rows a frame after the page, then twice as many each frame. */
const FIRST_TURN_ROWS = 4;

/** Rows in turns of growing size: short tasks for the first page, few turns for a long list. */
function turnsOf<T>(rows: readonly T[]): { start: number; rows: T[] }[] {
  // Stays empty when there are no rows, and the list then shows just its header.
  const turns: { start: number; rows: T[] }[] = [];
  // The order in the step matters: start moves on by the old size before size doubles, so batches
  // neither overlap nor leave gaps. With 30 rows the starts are 0, 4, 12 and 28, holding 4, 8, 16
  // and 2 rows; slice cuts the last one short.
  for (let start = 0, size = FIRST_TURN_ROWS; start < rows.length; start += size, size *= 2)
    turns.push({ start, rows: rows.slice(start, start + size) });
  // The starts don't depend on the number of rows, so they can serve as keys. Going from 5 rows to
  // 10 keeps the batches at 0 and 4, and the second grows from 1 row to 6 without being mounted
  // anew.
  return turns;
}

/** A hot card opens the goods detail of the sale; no sign-in is asked for. */
function openHotGoods(logic: HomeLogic, goods: ActivityRecords): void {
  // The promotion id is read inside the callback, so it is the one logic holds when the callback
  // runs, not when the card was drawn. A missing model, sale or id is passed as undefined, and the
  // page still opens.
  plainTap(
    logic,
    () =>
      void nav.open('/saleOneDetail', {
        goodsId: goods.goodsId,
        shopId: goods.shopId,
        promotionType: HOT_SALE_PROMOTION_TYPE,
        promotionId: logic.promotionsModel?.hotSale?.promotionId ?? undefined,
      }),
  );
}

function HotCard({ logic, goods }: { logic: HomeLogic; goods: ActivityRecords }) {
  // An absent price becomes 0 before it is split, so both helpers below work on the same number.
  const price = goods.salePrice ?? 0;
  // The card and the gradient pill inside it share this handler, so a tap on either leads to the
  // same page.
  const open = () => openHotGoods(logic, goods);
  return (
    <BounceButton style={styles.card} onTap={open} testID="home-hot-goods">
      <View style={styles.image}>
        <NetworkImageWidget
          url={goods.goodsImage ?? ''}
          width={w(260)}
          height={w(260)}
          fit="cover"
          borderRadius={w(16)}
        />
      </View>
      <View style={styles.ribbon}>
        <AssetPicture path="assets/images/icon_hot_sale_top.png" width={w(106)} height={w(106)} fit="contain" />
      </View>
      <LmText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {goods.goodsName ?? ''}
      </LmText>
      <BounceButton style={styles.pillPlace} onTap={open}>
        <HorizontalGradient colors={['#FF0E5A', '#FFC64B']} style={styles.pill}>
          <AssetPicture path="assets/images/icon_hot_fire.png" width={w(21)} height={w(25)} fit="contain" />
          <LmText style={styles.pillText} numberOfLines={1}>
            近7天{goods.salesVolumeText ?? ''}
          </LmText>
        </HorizontalGradient>
      </BounceButton>
      <LmText style={styles.price} numberOfLines={1}>
        <LmText style={styles.priceSmall}>￥</LmText>
        <LmText style={styles.priceLarge}>{AppUtil.getDoubledIntValue(price)}</LmText>
        <LmText style={styles.priceSmall}>{AppUtil.getDoubledTwo(price)}</LmText>
      </LmText>
    </BounceButton>
  );
}

/** "天天爆款低价": the hot-sale goods, two to a row, growing page by page. */
export const HomeHotList = observer(function HomeHotList({ logic }: { logic: HomeLogic }) {
  // Reading hotList here, inside the observer, is what ties the list to its data: 20 goods give 10
  // rows, drawn as batches of 4 and 6.
  const rows = groupsOf(logic.hotList, 2);
  return (
    <View style={styles.box} testID="home-hot-list">
      <View style={styles.header}>
        <AssetPicture path="assets/images/icon_home_hot_title.png" width={w(170)} height={w(40)} fit="contain" />
        <View style={styles.divider} />
        <LmText style={styles.headerText}>天天爆款低价</LmText>
      </View>
      <View style={styles.grid}>
        {turnsOf(rows).map((turn) => (
          <Reveal key={turn.start}>
            {turn.rows.map((row, i) => {
              // The position in the whole list, not in the batch. The first row of the batch at 4
              // gets index 4 and so keeps its 24 gap; testing i instead would drop the gap
              // wherever a new batch begins.
              const index = turn.start + i;
              return (
                <View key={index} style={[styles.row, index > 0 && styles.nextRow]}>
                  {row.map((goods, column) => (
                    <View key={column} style={styles.cell}>
                      <HotCard logic={logic} goods={goods} />
                    </View>
                  ))}
                </View>
              );
            })}
          </Reveal>
        ))}
      </View>
    </View>
  );
});

/**
 * A card's direct children are all absolute and give it no height, so the fixed cell height is
 * what holds it open through flex. The tops depend on one another: the picture ends at 26 + 260 =
 * 286, the name starts at 312 and has 96 before the pill at 408, while the price is set from the
 * bottom. The ribbon overlaps the picture and is drawn over it because it comes later in the card.
 */
const styles = StyleSheet.create({
  box: { width: w(702), marginHorizontal: w(24), paddingTop: w(36), borderRadius: w(16) },
  header: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: w(1), height: w(24), backgroundColor: BROWN, marginHorizontal: w(16) },
  headerText: { fontSize: w(28), color: BROWN },
  grid: { marginTop: w(30) },
  row: { flexDirection: 'row' },
  nextRow: { marginTop: w(24) },
  cell: { width: w(COLUMN_WIDTH), height: w(CELL_HEIGHT) },
  card: { flex: 1, marginRight: w(20), borderRadius: w(12), backgroundColor: '#FFFFFF' },
  image: { position: 'absolute', left: w(20), top: w(26) },
  ribbon: { position: 'absolute', left: w(12), top: w(4) },
  name: { position: 'absolute', left: w(20), right: w(20), top: w(312), fontSize: w(28), color: '#333333' },
  pillPlace: { position: 'absolute', left: w(20), right: w(20), top: w(408) },
  pill: {
    width: w(262),
    height: w(48),
    borderRadius: w(24),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    overflow: 'hidden',
  },
  pillText: { marginLeft: w(8), fontSize: w(24), color: '#FFFFFF', flexShrink: 1 },
  price: { position: 'absolute', left: w(24), right: w(24), bottom: w(24) },
  priceSmall: { fontSize: w(28), fontWeight: '700', color: PRICE },
  priceLarge: { fontSize: w(40), fontWeight: '700', color: PRICE },
});
