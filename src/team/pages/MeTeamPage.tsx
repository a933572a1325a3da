/*
 * Shows a banner, a tab bar and two panes that lie side by side on a strip twice the screen's
 * width, all over a top picture. A tap on a tab goes through the page's `onTab`, which tells the
 * logic the new index and slides the strip to it. The logic holds the selected index that the tab
 * bar observes, while the strip's position is an animated value kept by the page, so a tab change
 * has to move both. The tab bar and both panes work on the same logic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmColor } from '@/foundation/styles/LmColor';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LM_APP_BAR_HEIGHT, LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture, LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import type { RecommentItemRecord } from '@/network/records/MeTeamRecommendListModel';

import { figuresOfRecord } from '../logic/memberFigures';
import { MEMBERS_TAB, MeTeamLogic } from '../logic/MeTeamLogic';
import { MemberRow } from '../widgets/MemberRow';
import { showSortMenu } from '../widgets/SortMenu';
import { TeamImages } from '../widgets/TeamImages';
import { TeamOverview } from '../widgets/TeamOverview';

const PAGE_GREY = '#F5F5F5';
/**
 * Also enters the banner's size: on a screen 390 wide where `w(64)` is 32, the banner is 358 wide
 * and about 140 high.
 */
const MARGIN = 32;
/** The banner's height over its width. */
const BANNER_RATIO = 0.391;
/** The top picture's height over the screen width. */
const TOP_RATIO = 0.82;
/** What the title bar, the tab bar and the gaps take of the screen besides the banner. */
const CHROME_HEIGHT = 400;
/**
 * Handed to `MemberRow` in design units, without going through `w` here.
 */
const MEMBER_ROW_HEIGHT = 240;
/**
 * Used for the bar itself and for the place of the sort menu; with two different figures the menu
 * would no longer meet the bar's lower edge.
 */
const TAB_BAR_HEIGHT = 96;
/** The panes slide with the tab bar: 200 ms, easing in. */
const PANE_MS = 200;
/**
 * The curve known as ease-in: the slide starts slowly and is fastest at its end. It is built once
 * for all slides.
 */
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** The banner's height on a screen `width` wide: as wide as the screen less the margins. */
const bannerHeightOf = (w: (units: number) => number, width: number) => (width - w(2 * MARGIN)) * BANNER_RATIO;

/** The banner picture; a tap does nothing. */
function HeaderWidget() {
  const { w, width } = useDesignScale();
  // Width times ratio gives the same height as `bannerHeightOf`, which places the sort menu and
  // sizes the panes. A change to the banner's size has to be made in both.
  const bannerWidth = width - w(2 * MARGIN);
  return (
    <View style={{ paddingHorizontal: w(MARGIN) }}>
      <BounceButton testID="team-banner">
        <View style={{ borderRadius: w(24), overflow: 'hidden' }}>
          <AssetPicture path={TeamImages.banner} width={bannerWidth} height={bannerWidth * BANNER_RATIO} fit="cover" />
        </View>
      </BounceButton>
    </View>
  );
}

/**
 * Reads the selected index itself, so a change of tab redraws the bar without the page having to
 * observe anything. A tap only reports its index; the highlight follows once the logic's
 * `currentTab` has changed.
 */
const TabBarWidget = observer(function TabBarWidget({
  logic,
  onTab,
}: {
  /**
   * Read for the titles and the selection, and called directly with the chosen sort.
   */
  logic: MeTeamLogic;
  /**
   * Receives the tab's position counted from 0, which the page also uses as the position of the
   * pane.
   */
  onTab: (index: number) => void;
}) {
  const { w, width } = useDesignScale();
  // Part of the menu's top position, which adds up what lies above it: inset, title bar, banner,
  // tab bar. When the menu yields undefined the sort stays as it is; the test is against undefined
  // alone, so a value such as 0 would still reach `chooseSort`.
  const { top } = useSafeAreaInsets();
  // The menu opens under the sort control, at the right end of the bar under the banner.
  const openSort = () =>
    void showSortMenu({
      top: top + LM_APP_BAR_HEIGHT + bannerHeightOf(w, width) + w(TAB_BAR_HEIGHT),
      right: w(MARGIN),
    }).then((value) => value !== undefined && void logic.chooseSort(value));
  // Titles serve as keys and so must differ from one another. The empty growing view pushes the
  // sort control to the right end, and that control is present only from `MEMBERS_TAB` on.
  return (
    <View style={[styles.row, { height: w(TAB_BAR_HEIGHT), paddingHorizontal: w(MARGIN) }]} testID="team-tab-bar">
      {logic.tabTitles.map((title, index) => {
        const selected = index === logic.currentTab;
        // The underline of an unselected tab is made transparent instead of being left out, so
        // each tab keeps the same 6 units of line and 8 of gap below its title.
        return (
          <BounceButton
            key={title}
            onTap={() => onTab(index)}
            style={[styles.tab, { marginRight: w(48) }]}
            testID={`team-tab-${index}`}
            accessibilityLabel={title}
          >
            <View accessibilityState={{ selected }} testID={selected ? 'team-tab-selected' : undefined}>
              <LmText style={selected ? LmStyle.w_32_blue_med : LmStyle.w_28_gray_med}>{title}</LmText>
            </View>
            <View
              style={{
                width: w(40),
                height: w(6),
                marginTop: w(8),
                borderTopLeftRadius: w(6),
                borderTopRightRadius: w(6),
                backgroundColor: selected ? LmColor.colorTextBlue : 'transparent',
              }}
            />
          </BounceButton>
        );
      })}
      <View style={styles.grow} />
      {logic.currentTab >= MEMBERS_TAB && (
        <BounceButton onTap={openSort} style={styles.row} testID="team-sort">
          <LmText style={LmStyle.w_28_gray_med}>排序</LmText>
          <View style={{ marginLeft: w(4) }}>{LmImageWidget.pngImage('icon_next', { size: w(28) })}</View>
        </BounceButton>
      )}
    </View>
  );
});

/** The member list: the rows of `directList`; the pull and load handlers return at once. */
const DirectListWidget = observer(function DirectListWidget({ logic }: { logic: MeTeamLogic }) {
  const { w } = useDesignScale();
  // The index in the key keeps rows apart even when ids repeat or are missing: id 7 at positions 0
  // and 3 gives "7-0" and "7-3". The card clips its content, so rows do not show beyond its
  // rounded corners.
  return (
    <View style={[styles.listCard, { marginHorizontal: w(MARGIN), borderRadius: w(24) }]}>
      <LmRefresh
        data={logic.directList}
        renderItem={({ item }) => recommendListItem(item)}
        keyExtractor={(item: RecommentItemRecord, index) => `${String(item.id)}-${index}`}
        onRefresh={() => void logic.refreshDirectList()}
        onLoad={() => void logic.loadMoreDirectList()}
        contentContainerStyle={{ paddingBottom: w(20) }}
        testID="team-member-list"
      />
    </View>
  );
});

/** One member; a tap opens that member's own referrals. */
function recommendListItem(record: RecommentItemRecord) {
  // The row displays the text figures, but navigation gets the record's own `id` and `realName`,
  // so the next view does not start from display text.
  return (
    <MemberRow
      figures={figuresOfRecord(record)}
      height={MEMBER_ROW_HEIGHT}
      onTap={() => void nav.open('/open_recommendView', { id: record.id, realName: record.realName })}
    />
  );
}

/** "/MeTeamPage": the member's referral team, its overview and its direct members. */
function MeTeamPage() {
  const logic = useLogic(MeTeamLogic, () => new MeTeamLogic(), useRouteTag());
  const { w, width, height } = useDesignScale();
  // The initialiser function runs on the first render only, so the same animated value lasts as
  // long as the page. At 0 the first pane is in view.
  const [offset] = useState(() => new Animated.Value(0));
  const bannerHeight = bannerHeightOf(w, width);

  // Moves the strip left by one screen width per index: on a screen 390 wide, tab 1 goes to -390
  // and tab 0 back to 0.
  const onTab = (index: number) => {
    // The result is not awaited, so the slide does not wait for any loading the selection may
    // start.
    void logic.selectTab(index);
    // Starting in the next frame lets the synchronous part of `selectTab` finish before the slide
    // begins. The animation runs on the JavaScript thread, so long work there during these 200 ms
    // would make it stutter.
    requestAnimationFrame(() =>
      Animated.timing(offset, {
        toValue: -index * width,
        duration: PANE_MS,
        easing: EASE_IN,
        useNativeDriver: false,
      }).start(),
    );
  };

  // The picture comes first and the transparent scaffold is laid over it. The content area has an
  // explicit height because the strip inside takes 100% of it, and it clips whichever pane is off
  // screen. Both panes stay mounted, so switching tabs does not rebuild them. Another tab would
  // need a pane of its own and a strip wider than `width * 2`.
  return (
    <View style={styles.page} testID="team-page">
      <AssetPicture path={TeamImages.topBackground} width={width} height={width * TOP_RATIO} fit="cover" />
      <View style={StyleSheet.absoluteFill}>
        {LmScaffold.scaffold(
          <View style={styles.grow}>
            <HeaderWidget />
            <TabBarWidget logic={logic} onTab={onTab} />
            <View style={[styles.content, { width, height: height - w(CHROME_HEIGHT) - bannerHeight }]}>
              <Animated.View style={[styles.panes, { width: width * 2, transform: [{ translateX: offset }] }]}>
                <View style={{ width }} testID="team-pane-0">
                  <TeamOverview logic={logic} />
                </View>
                <View style={{ width }} testID="team-pane-1">
                  <DirectListWidget logic={logic} />
                </View>
              </Animated.View>
            </View>
          </View>,
          {
            backgroundColor: 'transparent',
            appBar: (
              <LmAppBar
                title="我的团队"
                darkTitle={false}
                backColor="#FFFFFF"
                backgroundColor="transparent"
                action={
                  <BounceButton testID="team-income-details">
                    <LmText style={LmStyle.w_28_white}>收益明细</LmText>
                  </BounceButton>
                }
              />
            ),
          },
        )}
      </View>
    </View>
  );
}

export default MeTeamPage;

/**
 * `panes` lays its children in a row, which the sideways slide relies on, and `content` hides what
 * lies outside the visible screen width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: { alignItems: 'center' },
  content: { overflow: 'hidden' },
  panes: { flexDirection: 'row', height: '100%' },
  listCard: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
