/*
 * Draws the green-points home from one `GreenPointsLogic`, which the page obtains and hands down
 * to its sections. The balance, the latest record and the goods are observers of their own, so a
 * change in one redraws that section and not the whole page. Most taps go back into the logic; the
 * back button and the goods tiles navigate directly. The bare import of GreenPointsImages runs
 * that module for its effects, which is why no name from it appears here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import type { ServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import type { GuessLikeRecords } from '@/network/records/GuessLikeListModel';

import { GreenPointsLogic } from '../logic/GreenPointsLogic';
import { openGreenGoodsDetail } from '../logic/openGreenGoodsDetail';
import { amountLook as recordAmountLook } from '../logic/recordFigures';
import { GuessGoodsTile } from '../widgets/GreenGoodsTiles';
import '../widgets/GreenPointsImages';

/**
 * Used both as the page's background and as the lower end of the gradient, so the red band fades
 * out without a visible edge.
 */
const PAGE_GREY = '#F5F5F5';
const TOP_RED = '#FF3B4F';
/** The rules banner's height to its width. */
const BANNER_RATIO = 0.2487;

/** A record's figure: "+12" in red for a gain, the amount as sent in green otherwise (0 without one). */
export function amountLook(amount: ServerNum | null): { text: string; color: string } {
  // Zero is not a gain: 0 reads "0" in green, the same as a missing amount, and -5 reads "-5" in
  // green.
  return recordAmountLook(amount, '0');
}

function TitleBar() {
  // The bar reaches up under the status bar. Its height is the inset plus one row, and the inset
  // is also its top padding, so the title centres in the row below. The back button is positioned
  // absolutely, which takes it out of the layout and keeps the title in the middle; it therefore
  // needs the inset as its own offset.
  const { top } = useSafeAreaInsets();
  const { w } = useDesignScale();
  return (
    <View style={[styles.titleBar, { paddingTop: top, height: top + w(88) }]}>
      <LmText style={[styles.title, { fontSize: w(34) }]}>绿色积分</LmText>
      <Pressable
        style={[styles.back, { top, width: w(88), height: w(88) }]}
        onPress={() => nav.back()}
        accessibilityLabel="返回"
        testID="green-points-back"
      >
        <AssetPicture path="assets/images/icon_white_back.png" width={w(40)} height={w(40)} fit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The title takes the free width and so pushes the hint and the arrow to the right edge. The whole
 * row is the button, not just the arrow.
 */
function MoreRow({ title, more, onTap, testID }: { title: string; more: string; onTap: () => void; testID: string }) {
  const { w } = useDesignScale();
  return (
    <BounceButton onTap={onTap} style={[styles.row, { height: w(88) }]} testID={testID}>
      <LmText style={[styles.grow, styles.heading, { fontSize: w(30) }]}>{title}</LmText>
      <LmText style={{ color: '#999999', fontSize: w(24) }}>{more}</LmText>
      <AssetPicture path="assets/images/icon_next.png" width={w(24)} height={w(24)} fit="contain" />
    </BounceButton>
  );
}

const RecordCard = observer(function RecordCard({ logic }: { logic: GreenPointsLogic }) {
  const { w } = useDesignScale();
  // Read during the observer's render, so the card redraws by itself when a record arrives.
  // Without one the lower row stays drawn and tappable, so `openLatestRecord` can be called while
  // this is null.
  const record = logic.latestRecord;
  // Null exactly when the record is. The markup below still tests both, because TypeScript does
  // not link the two values.
  const amount = record === null ? null : amountLook(record.amount);
  return (
    <View style={[styles.card, { marginHorizontal: w(24), borderRadius: w(16), paddingHorizontal: w(24) }]}>
      <MoreRow title="积分使用明细" more="查看更多" onTap={() => logic.openMyPoints()} testID="green-points-records" />
      <View style={[styles.divider, { marginBottom: w(8) }]} />
      <BounceButton
        onTap={() => logic.openLatestRecord()}
        style={[styles.row, { minHeight: w(112) }]}
        testID="green-points-latest"
      >
        {record !== null && amount !== null && (
          <>
            <View style={styles.grow}>
              <LmText style={{ color: '#333333', fontSize: w(28) }} numberOfLines={1} testID="green-points-latest-kind">
                {record.subTypeName ?? ''}
              </LmText>
              <LmText style={{ color: '#999999', fontSize: w(24), marginTop: w(8) }}>{record.createdTime ?? ''}</LmText>
            </View>
            <LmText
              style={{ color: amount.color, fontSize: w(32), fontWeight: '600' }}
              testID="green-points-latest-amount"
            >
              {amount.text}
            </LmText>
          </>
        )}
      </BounceButton>
    </View>
  );
});

/**
 * Not an observer, so a later change to `serviceItems` would not redraw the tiles by itself. A tap
 * passes on the tile's position, which ties the order drawn here to what `toNextPage` does with
 * that index. Titles serve as keys and must differ from one another.
 */
function ServiceTiles({ logic }: { logic: GreenPointsLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={{ marginTop: w(24), marginHorizontal: w(24) }}>
      <LmText style={[styles.heading, { fontSize: w(30) }]}>生活服务</LmText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginTop: w(20) }}>
        {logic.serviceItems.map((item, index) => (
          <BounceButton
            key={item.title}
            onTap={() => logic.toNextPage(index)}
            style={[styles.tile, { width: w(140) }]}
            testID="green-points-service"
          >
            <AssetPicture path={`assets/images/${item.icon ?? ''}.png`} width={w(104)} height={w(104)} fit="cover" />
            <LmText style={{ color: '#333333', fontSize: w(24), marginTop: w(12) }}>{item.title ?? ''}</LmText>
          </BounceButton>
        ))}
      </ScrollView>
    </View>
  );
}

const GoodsPart = observer(function GoodsPart({ logic }: { logic: GreenPointsLogic }) {
  // The hook comes before the early return because React needs the same hooks in the same order on
  // each render, whether or not the goods show.
  const { w } = useDesignScale();
  if (!logic.showGoods) return null;
  // Heading and list appear together once `showGoods` is true. The list's keys add the position to
  // the id, since an id can be null or come again on a later page: "G1" at positions 0 and 20
  // gives "G1-0" and "G1-20".
  return (
    <>
      <View style={{ marginHorizontal: w(24) }}>
        <MoreRow
          title="积分精选好物"
          more="查看更多 "
          onTap={() => logic.openGoodsList()}
          testID="green-points-goods-more"
        />
      </View>
      <LmRefresh
        data={logic.guessLikeList}
        onRefresh={() => logic.onRefresh()}
        onLoad={() => logic.onLoadMore()}
        keyExtractor={(item: GuessLikeRecords, index) => `${item.goodsId ?? ''}-${index}`}
        contentContainerStyle={{ paddingHorizontal: w(24), paddingBottom: w(24) }}
        renderItem={({ item }) => <GuessGoodsTile goods={item} onTap={() => openGreenGoodsDetail(item)} />}
        testID="green-points-goods"
      />
    </>
  );
});

/**
 * Shows `greenPoint` as the logic holds it, with no formatting here; any change to how the number
 * reads belongs in the logic.
 */
const Balance = observer(function Balance({ logic }: { logic: GreenPointsLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.balance, { paddingVertical: w(36) }]}>
      <LmText style={[styles.white, { fontSize: w(72), fontWeight: '700' }]} testID="green-points-balance">
        {logic.greenPoint}
      </LmText>
      <LmText style={[styles.white, { fontSize: w(26), marginTop: w(8) }]}>当前可用积分</LmText>
    </View>
  );
});

/** "/greenPoints": the member's green points, the latest record, the rules, the life services and the goods. */
function GreenPointsPage() {
  // `useLogic` gets a function that builds the logic, not a finished one, so drawing the page
  // again does not construct another here.
  const logic = useLogic(GreenPointsLogic, () => new GreenPointsLogic(), useRouteTag());
  const { width, w } = useDesignScale();
  // The screen less the two side margins of `w(24)`. The height follows from it through the ratio,
  // so a banner 400 wide is 99.48 high.
  const bannerWidth = width - w(48);
  // The gradient band is drawn first and positioned absolutely, so it lies behind the content
  // without taking up room. The scaffold has to stay transparent, or it would cover the band.
  return (
    <View style={styles.page} testID="green-points-page">
      <HorizontalGradient vertical colors={[TOP_RED, PAGE_GREY]} style={[styles.band, { height: w(640) }]} />
      {LmScaffold.scaffold(
        <View style={styles.grow}>
          <TitleBar />
          <Balance logic={logic} />
          <RecordCard logic={logic} />
          <BounceButton
            onTap={() => logic.openRules()}
            style={{ marginTop: w(24), marginHorizontal: w(24) }}
            testID="green-points-rules"
          >
            <AssetPicture
              path="assets/images/icon_points_banner.png"
              width={bannerWidth}
              height={bannerWidth * BANNER_RATIO}
              fit="cover"
            />
          </BounceButton>
          <ServiceTiles logic={logic} />
          <GoodsPart logic={logic} />
        </View>,
        { backgroundColor: 'transparent' },
      )}
    </View>
  );
}

export default GreenPointsPage;

/**
 * Fixed styles only; sizes that go through `w` are added at the elements, because the scale comes
 * from a hook and is known only while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  grow: { flex: 1 },
  titleBar: { justifyContent: 'center', alignItems: 'center' },
  title: { color: '#FFFFFF', fontWeight: '600' },
  back: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  balance: { alignItems: 'center' },
  white: { color: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { color: '#1F2024', fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  tile: { alignItems: 'center' },
});
