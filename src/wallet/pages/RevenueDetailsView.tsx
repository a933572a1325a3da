/*
 * Shows one month of wallet movements under a coloured header, with a month picker and a drop-down
 * panel of trade types. The route's binding registers RevenueDetailsController, the page looks it
 * up, and the list, labels and chips are all read from it. User actions go back to the same
 * controller: chooseMonth from the picker, clickItem and toggleFilter from the panel, onRefresh
 * and onLoad from the list. Because the page and the panel are observers, changes to the
 * observable state they read redraw them without any local state here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFound } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';

import type { RouteBinding } from '@/foundation/navigation/RouteTypes';
import { registry } from '@/foundation/registry/Registry';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BaseScaffoldPH } from '@/foundation/widgets/BaseScaffoldPH';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmText } from '@/foundation/widgets/LmText';
import type { RevenueMovement } from '@/network/records/WalletRecords';

import { RevenueDetailsController, revenueRow } from '../logic/RevenueDetailsController';
import { RevenueImages } from '../widgets/RevenueImages';
import { WalletImages } from '../widgets/WalletImages';
import { showYearMonthPicker } from '../widgets/YearMonthPicker';

/**
 * The header gradient ends in this same colour at zero opacity, written out as rgba(47,107,255,0):
 * 2F is 47, 6B is 107 and FF is 255. Change both together, or the fade will shift in hue.
 */
const BLUE = '#2F6BFF';

/**
 * revenueRow turns the record into finished texts, so formatting belongs there and this component
 * only places them. An empty remark renders nothing at all, which also drops its top margin; a row
 * without one can therefore shrink to the minimum height.
 */
function RevenueRow({ record }: { record: RevenueMovement }) {
  const { w } = useDesignScale();
  const row = revenueRow(record);
  return (
    <View style={{ minHeight: w(130), paddingVertical: w(24), justifyContent: 'center' }} testID="revenue-row">
      <View style={styles.between}>
        <View style={styles.fill}>
          <LmText style={[styles.title, { fontSize: w(28) }]} testID="revenue-title">
            {row.title}
          </LmText>
          <LmText style={[styles.grey, { fontSize: w(22), marginTop: w(10) }]} testID="revenue-time">
            {row.time}
          </LmText>
        </View>
        <View style={styles.end}>
          <LmText style={[styles.title, { fontSize: w(30) }]} testID="revenue-amount">
            {row.amount}
          </LmText>
          <LmText style={[styles.grey, { fontSize: w(22), marginTop: w(10) }]} testID="revenue-balance">
            {row.balance}
          </LmText>
        </View>
      </View>
      {row.remark !== '' && (
        <LmText style={[styles.remark, { fontSize: w(22), marginTop: w(10) }]} testID="revenue-remark">
          {row.remark}
        </LmText>
      )}
    </View>
  );
}

/** The eight trade-type chips over a dim layer; a chip reloads, a tap on the dim layer closes. */
const FilterPanel = observer(function FilterPanel({ controller }: { controller: RevenueDetailsController }) {
  // This needs its own observer: reads made inside a child component are not tracked by the page's
  // observer, so a changed choice would otherwise not recolour the chips. The title serves as the
  // React key and must be unique, while clickItem gets the position, so the chips have to be drawn
  // in the order of filterItems.
  const { w } = useDesignScale();
  // Three chips of (100 - 6) / 3 = 31.33% take 94% of the row and leave 6% for two gaps. Two gaps
  // of w(20) make w(40), so the row inside the padding must be at least about w(667) wide; on a
  // narrower one, or with a bigger gap, the third chip wraps.
  const gap = w(20);
  // The panel is placed against the page, not the card, so its top has to follow the card's layout
  // by hand. The card starts at w(180); adding the heading's w(32) top padding and the w(88) month
  // row gives w(300), which leaves w(45) for the heading's line of text. Changing any of these
  // moves the row away from the panel's upper edge.
  return (
    <View style={[styles.panel, { top: w(345) }]} testID="revenue-filter">
      <View
        style={[styles.chips, { height: w(360), padding: w(32), columnGap: gap, rowGap: gap }]}
        testID="revenue-filter-chips"
      >
        {controller.filterItems.map((item, index) => (
          <Pressable
            key={item.title}
            style={[
              styles.chip,
              { borderRadius: w(8), width: `${(100 - 6) / 3}%` },
              { backgroundColor: item.choice ? '#E6EEFF' : '#F5F5F5' },
            ]}
            onPress={() => controller.clickItem(index)}
            aria-selected={item.choice}
            testID={`revenue-chip-${index}`}
          >
            <LmText style={{ fontSize: w(26), color: item.choice ? '#FF3B30' : '#333333' }}>{item.title}</LmText>
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.dim} onPress={() => controller.toggleFilter(false)} testID="revenue-filter-dim" />
    </View>
  );
});

/** Registers the page's controller when the route opens (it loads with this page). */
export const binding: RouteBinding = (owner) =>
  registry.lazyPut(RevenueDetailsController, () => new RevenueDetailsController(), owner);

/** "/open_RevenueDetailsView": the wallet's movements of one month, by trade type. */
function RevenueDetailsView() {
  // This only looks the controller up, so the binding must have registered it for the route before
  // the page renders.
  const controller = useFound(RevenueDetailsController);
  const { w } = useDesignScale();
  // The same element serves the month button and the filter button.
  const arrow = <AssetPicture path={RevenueImages.arrowDown} width={w(24)} height={w(24)} fit="contain" />;
  // Later siblings lie on top: the gradient comes first, then the header and card, and the filter
  // panel last so that it covers the list. The panel is mounted only while showFilter is true, so
  // once closed it leaves no layer behind to catch taps meant for the list.
  return (
    <BaseScaffoldPH>
      <View style={styles.fill} testID="revenue-page">
        <HorizontalGradient colors={[BLUE, 'rgba(47,107,255,0)']} vertical style={[styles.band, { height: w(420) }]} />
        <View style={[styles.header, { top: w(90), height: w(80) }]}>
          <LmText style={[styles.headerTitle, { fontSize: w(34) }]} testID="revenue-page-title">
            {controller.title}
          </LmText>
          <BounceButton
            style={[styles.back, { width: w(110), height: w(70) }]}
            onTap={() => nav.back()}
            testID="revenue-back"
          >
            <AssetPicture path={WalletImages.whiteBack} width={w(32)} height={w(32)} fit="contain" />
          </BounceButton>
        </View>
        <View
          style={[styles.card, { top: w(180), left: w(32), right: w(32), bottom: w(100), borderRadius: w(24) }]}
          testID="revenue-card"
        >
          <View style={[styles.heading, { paddingHorizontal: w(32), paddingTop: w(32), columnGap: w(14) }]}>
            <View style={{ width: w(8), height: w(30), borderRadius: w(4), backgroundColor: BLUE }} />
            <LmText style={[styles.title, { fontSize: w(30) }]}>账单明细</LmText>
          </View>
          <View style={[styles.between, { paddingHorizontal: w(32), height: w(88) }]}>
            <Pressable
              style={styles.inline}
              onPress={() => showYearMonthPicker((year, month) => controller.chooseMonth(year, month))}
              testID="revenue-month"
            >
              <LmText style={{ fontSize: w(28), color: BLUE, marginRight: w(8) }} testID="revenue-month-label">
                {controller.formatData()}
              </LmText>
              {arrow}
            </Pressable>
            <Pressable style={styles.inline} onPress={() => controller.toggleFilter()} testID="revenue-filter-button">
              <LmText style={{ fontSize: w(28), color: '#333333', marginRight: w(8) }}>筛选</LmText>
              {arrow}
            </Pressable>
          </View>
          <LmRefresh
            data={controller.records}
            renderItem={({ item }) => <RevenueRow record={item} />}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={{ paddingHorizontal: w(32) }}
            onRefresh={() => controller.onRefresh()}
            onLoad={() => controller.onLoad()}
            testID="revenue-list"
          />
        </View>
        {controller.showFilter && <FilterPanel controller={controller} />}
      </View>
    </BaseScaffoldPH>
  );
}

/**
 * Declared at module level so its identity stays the same; a component created inside the page
 * would be a new type on each render, and React would remount every separator.
 */
function Separator() {
  const { w } = useDesignScale();
  return <View style={{ height: w(1), backgroundColor: '#EEEEEE' }} />;
}

/**
 * The page reads the title, month label, records and showFilter directly, so without observer it
 * would not redraw when they change.
 */
export default observer(RevenueDetailsView);

/**
 * The card clips its content so that list rows do not stick out past the rounded corners. The
 * inline buttons take the full height of their row, which makes the whole w(88) tappable and not
 * just the text. The dim colour carries its opacity in the last two digits: 44 in hex is 68 of
 * 255, about 27%.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  headerTitle: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
  back: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  card: { position: 'absolute', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  end: { alignItems: 'flex-end' },
  title: { color: '#1F2024', fontWeight: '600' },
  grey: { color: '#999999' },
  remark: { color: '#FF5A1F' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  chips: { backgroundColor: '#FFFFFF', flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  chip: { aspectRatio: 2.5, alignItems: 'center', justifyContent: 'center' },
  dim: { flex: 1, backgroundColor: '#00000044' },
});
