/*
 * Puts the points balance, an optional banner to the goods list and a tabbed record list on one
 * screen, over a red band that fades to grey. The page creates one MyPointsLogic and passes it to
 * the sections below the title bar, each an observer that redraws for the values it reads itself.
 * Taps on tabs, rows and the banner, like the list's refresh and load-more, go back as calls on
 * that logic, and its changed state then redraws the sections.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmColor } from '@/foundation/styles/LmColor';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import type { PointsUseRecords } from '@/network/records/PointsUseListModel';

import { MyPointsLogic, RECORD_TABS } from '../logic/MyPointsLogic';
import { amountLook } from '../logic/recordFigures';
import '../widgets/GreenPointsImages';
import '../widgets/LifeServiceImages';

/**
 * Serves as both the page background and the lower end of the gradient, so the band shows no edge
 * where it stops.
 */
const PAGE_GREY = '#F5F5F5';
const TOP_RED = '#FF3B4F';

function TitleBar() {
  const { top } = useSafeAreaInsets();
  const { w } = useDesignScale();
  // The height includes the padding, so once the top inset is taken off, the title is centred in
  // exactly w(88). The back button is absolute and ignores that padding, which is why it gets the
  // inset as its own top.
  return (
    <View style={[styles.center, { paddingTop: top, height: top + w(88) }]}>
      <LmText style={[styles.white, styles.semi, { fontSize: w(34) }]}>我的积分</LmText>
      <Pressable
        style={[styles.back, { top, width: w(88), height: w(88) }]}
        onPress={() => nav.back()}
        accessibilityLabel="返回"
        testID="my-points-back"
      >
        <AssetPicture path="assets/images/icon_white_back.png" width={w(40)} height={w(40)} fit="contain" />
      </Pressable>
    </View>
  );
}

const Balance = observer(function Balance({ logic }: { logic: MyPointsLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.center, { paddingVertical: w(36) }]}>
      <LmText style={[styles.white, { fontSize: w(72), fontWeight: '700' }]} testID="my-points-balance">
        {logic.greenPoint}
      </LmText>
      <LmText style={[styles.white, { fontSize: w(26), marginTop: w(8) }]}>当前可用积分</LmText>
    </View>
  );
});

const GoodsBanner = observer(function GoodsBanner({ logic }: { logic: MyPointsLogic }) {
  const { w } = useDesignScale();
  // With showGoods false nothing is returned, not even a margin, so the tabs move up to directly
  // below the balance. Because the value is read inside this observer, the banner comes and goes
  // as it changes.
  if (!logic.showGoods) return null;
  return (
    <View
      style={[
        styles.row,
        styles.card,
        { marginHorizontal: w(24), marginBottom: w(24), borderRadius: w(16), padding: w(24), columnGap: w(20) },
      ]}
      testID="my-points-goods-banner"
    >
      <AssetPicture path="assets/images/icon_use_points_banner.png" width={w(88)} height={w(88)} fit="contain" />
      <View style={styles.grow}>
        <LmText style={[styles.dark, styles.semi, { fontSize: w(30) }]}>积分商城</LmText>
        <LmText style={{ color: '#999999', fontSize: w(24), marginTop: w(8) }}>使用积分兑换好礼</LmText>
      </View>
      <BounceButton
        onTap={() => logic.openGoodsList()}
        style={[styles.pill, { height: w(56), borderRadius: w(28), paddingHorizontal: w(28) }]}
        testID="my-points-use"
      >
        <LmText style={[styles.white, { fontSize: w(26) }]}>去使用</LmText>
      </BounceButton>
    </View>
  );
});

const Tabs = observer(function Tabs({ logic }: { logic: MyPointsLogic }) {
  const { w } = useDesignScale();
  return (
    <View
      style={[
        styles.row,
        styles.card,
        { marginHorizontal: w(24), height: w(88), borderTopLeftRadius: w(16), borderTopRightRadius: w(16) },
      ]}
    >
      {RECORD_TABS.map((label, index) => {
        // A tab is identified by its position: the same index is compared with tabIndex and passed
        // to selectTab, so the order of RECORD_TABS must agree with what the logic makes of that
        // number.
        const selected = logic.tabIndex === index;
        // The underline is laid out for unselected tabs too, only without a colour. It keeps its
        // w(6) height there, so the labels do not shift when the selection moves.
        return (
          <BounceButton
            key={label}
            onTap={() => logic.selectTab(index)}
            style={[styles.grow, styles.center]}
            testID={selected ? 'my-points-tab-selected' : 'my-points-tab'}
          >
            <LmText style={{ fontSize: w(30), color: selected ? '#333333' : '#999999', fontWeight: '600' }}>
              {label}
            </LmText>
            <View
              style={[
                { width: w(40), height: w(6), borderRadius: w(3), marginTop: w(8) },
                selected && { backgroundColor: LmColor.colorTextBlue },
              ]}
            />
          </BounceButton>
        );
      })}
    </View>
  );
});

function RecordRow({ record, onTap }: { record: PointsUseRecords; onTap: () => void }) {
  const { w } = useDesignScale();
  // Text and colour come from one call, so the sign shown and its colour are decided together.
  const amount = amountLook(record.amount, '0.0');
  return (
    <BounceButton
      onTap={onTap}
      style={[styles.row, styles.card, styles.divided, { minHeight: w(128), paddingHorizontal: w(24) }]}
      testID="my-points-row"
    >
      <View style={styles.grow}>
        <LmText style={[styles.dark, styles.semi, { fontSize: w(28) }]} numberOfLines={1} testID="my-points-row-kind">
          {record.subTypeName ?? ''}
        </LmText>
        <LmText style={{ color: '#999999', fontSize: w(24), marginTop: w(8) }}>{record.createdTime ?? ''}</LmText>
      </View>
      <LmText style={{ color: amount.color, fontSize: w(32), fontWeight: '600' }} testID="my-points-row-amount">
        {amount.text}
      </LmText>
    </BounceButton>
  );
}

/**
 * Feeds the logic's rows to the refresh list. The index in the key keeps rows apart when an id is
 * missing or repeated: a record without an id at index 3 gets "-3", and one with id 7 there gets
 * "7-3".
 */
const Records = observer(function Records({ logic }: { logic: MyPointsLogic }) {
  const { w } = useDesignScale();
  return (
    <LmRefresh
      data={logic.rows}
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoadMore()}
      keyExtractor={(item: PointsUseRecords, index) => `${String(item.id ?? '')}-${index}`}
      contentContainerStyle={{ paddingHorizontal: w(24), paddingBottom: w(24) }}
      renderItem={({ item }) => <RecordRow record={item} onTap={() => logic.openRecord(item)} />}
      testID="my-points-list"
    />
  );
});

/** "/myPoints": the balance, the goods banner the switch allows, and every record under three tabs. */
function MyPointsPage() {
  const logic = useLogic(MyPointsLogic, () => new MyPointsLogic(), useRouteTag());
  const { w } = useDesignScale();
  // The band comes first and is absolute, so the content lies over it. The scaffold has to stay
  // transparent, or its background would hide the red.
  return (
    <View style={styles.page} testID="my-points-page">
      <HorizontalGradient vertical colors={[TOP_RED, PAGE_GREY]} style={[styles.band, { height: w(560) }]} />
      {LmScaffold.scaffold(
        <View style={styles.grow}>
          <TitleBar />
          <Balance logic={logic} />
          <GoodsBanner logic={logic} />
          <Tabs logic={logic} />
          <Records logic={logic} />
        </View>,
        { backgroundColor: 'transparent' },
      )}
    </View>
  );
}

/**
 * Exported without observer because the page only hands the logic on and reads none of its values
 * itself.
 */
export default MyPointsPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  white: { color: '#FFFFFF' },
  dark: { color: '#333333' },
  semi: { fontWeight: '600' },
  pill: { backgroundColor: AppColors.mainColor, justifyContent: 'center' },
});
