/*
 * Draws a scrolling page with a fixed header card above a table that has one row for each entry of
 * the logic's `vipConfigList`. The page gets the logic through `useLogic` and hands it to the
 * table, which is the observing part; the header takes no data. Header and table both draw their
 * stars with the same widget, which leaves the choice of icon and number to `levelStarsOf`. Sizes
 * are design units and go through `w` where they are used.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { numText, type ServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmImageContainer } from '@/foundation/widgets/LmImageContainer';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { conditionWhole, levelStarsOf, MeLevelLogic } from '../logic/MeLevelLogic';
import { TeamImages } from '../widgets/TeamImages';

/**
 * Side margin in design units, shared by the header card and the table so that their edges line
 * up.
 */
const MARGIN = 32;
/**
 * Sets the height of one table row and, times the row count, the height of the table body, so both
 * uses have to keep the same figure.
 */
const ROW_HEIGHT = 120;
/**
 * The body's vertical padding in total, half above the rows and half below. Three rows give 120 *
 * 3 + 40 = 400, and 20 at each end leaves exactly 360 for the rows.
 */
const BODY_EXTRA = 40;
/**
 * Side of one star and also the height of the star row, so a level without stars still takes up 48
 * units.
 */
const ICON = 48;
/**
 * The card does not grow with its content. Padding of 32 at both ends leaves 256; the badge row,
 * the gaps and the track use 48 + 44 + 36 + 8 + 20 = 156, so 100 remain for the two text lines.
 */
const HEADER_HEIGHT = 320;
/** The header card's picture, under "assets/images/". */
const LEVEL_CARD = TeamImages.levelCard.slice('assets/images/'.length);

/** A level's star icons side by side; a level outside 0 to 10 shows an empty row. */
function UserLevelWidget({ level }: { level: ServerNum | null }) {
  const { w } = useDesignScale();
  // With `copies` at 0 the array below is empty and no icon is drawn. The stars of a row are
  // identical, so their index is enough as a key.
  const { icon, copies } = levelStarsOf(level);
  return (
    <View style={[styles.row, { height: w(ICON) }]} testID="level-stars">
      {Array.from({ length: copies }, (_, index) => (
        <View key={index} testID={`level-star-${icon}`}>
          {LmImageWidget.pngImage(icon, { size: w(ICON), fit: 'contain' })}
        </View>
      ))}
    </View>
  );
}

/** The header card: the same for every member and every reply. */
function HeaderCard() {
  const { w } = useDesignScale();
  // The picture is the first child and fills the card absolutely, so the content that follows is
  // painted over it. Only the picture's layer is clipped to the rounded corners.
  return (
    <View style={{ marginHorizontal: w(MARGIN), marginTop: w(24), height: w(HEADER_HEIGHT) }} testID="level-header">
      <View style={[StyleSheet.absoluteFill, { borderRadius: w(24), overflow: 'hidden' }]}>
        <LmImageContainer name={LEVEL_CARD} />
      </View>
      <View style={{ padding: w(32), flex: 1 }}>
        <View style={styles.row}>
          <View style={[styles.badge, { borderRadius: w(24), paddingHorizontal: w(20), height: w(48) }]}>
            <LmText style={LmStyle.w_24_white_regular}>当前等级</LmText>
          </View>
          <View style={{ marginLeft: w(16) }}>
            <UserLevelWidget level={0} />
          </View>
        </View>
        <View style={[styles.diamond, { right: w(24), top: w(16) }]}>
          {LmImageWidget.pngImage('icon_level_diamond', { size: w(160), fit: 'contain' })}
        </View>
        <LmText style={[LmStyle.w_28_white_med, { marginTop: w(44) }]}>专属投资收益：0%</LmText>
        <View style={[styles.track, { marginTop: w(36), height: w(8), borderRadius: w(4) }]}>
          <View style={[styles.bar, { borderRadius: w(4) }]} />
        </View>
        <View style={[styles.row, { marginTop: w(20) }]}>
          <LmText style={[LmStyle.w_24_white_regular, styles.grow]}>已激活</LmText>
          <LmText style={LmStyle.w_24_white_regular}>还需投资$0即可升级</LmText>
        </View>
      </View>
    </View>
  );
}

/**
 * The list is read inside this observer and not in the page, which is no observer itself: moving
 * the read up there would stop the table from following changes.
 */
const LevelTable = observer(function LevelTable({ logic }: { logic: MeLevelLogic }) {
  const { w } = useDesignScale();
  // One array serves both the height and the rows, so the two agree. An empty list leaves the
  // heading with a strip of 40 units under it.
  const rows = logic.vipConfigList;
  // The heading rounds the top corners and the body the bottom ones, so together they look like
  // one card. The rate is printed without multiplying by 100, so 0.5 reads as 0.5%, and an empty
  // rate reads as 0%.
  return (
    <View style={{ marginHorizontal: w(MARGIN), marginTop: w(32), marginBottom: w(48) }}>
      <View
        style={[styles.row, styles.head, { height: w(88), borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }]}
      >
        {['用户星级', '升级条件', '权益利率'].map((title) => (
          <LmText key={title} style={[LmStyle.w_28_gold, styles.cell]}>
            {title}
          </LmText>
        ))}
      </View>
      <View
        style={[
          styles.body,
          {
            height: w(ROW_HEIGHT * rows.length + BODY_EXTRA),
            paddingVertical: w(BODY_EXTRA / 2),
            borderBottomLeftRadius: w(24),
            borderBottomRightRadius: w(24),
          },
        ]}
        testID="level-table"
      >
        {rows.map((row, index) => (
          <View key={index} style={[styles.row, { height: w(ROW_HEIGHT) }]} testID="level-row">
            <View style={[styles.cell, styles.centred]}>
              <UserLevelWidget level={row.level} />
            </View>
            <LmText style={[LmStyle.w_24_gold, styles.cell]} testID="level-condition">
              {`累计投资${conditionWhole(row.condition)}`}
            </LmText>
            <LmText style={[LmStyle.w_24_gold, styles.cell]} testID="level-rate">
              {`投资收益${numText(row.privilegesRate ?? 0)}%`}
            </LmText>
          </View>
        ))}
      </View>
    </View>
  );
});

/** "/meLevelPage": the star levels and their benefits. */
function MeLevelPage() {
  // The constructor is passed as a factory, so rendering the page does not itself build a new
  // logic each time.
  const logic = useLogic(MeLevelLogic, () => new MeLevelLogic(), useRouteTag());
  // Scaffold and title bar are both transparent; a solid colour on either would cover the gradient
  // behind them.
  return (
    <HorizontalGradient colors={['#DCE9FF', '#F5F9FF']} vertical style={styles.grow}>
      {LmScaffold.scaffold(
        <ScrollView testID="level-page">
          <HeaderCard />
          <LevelTable logic={logic} />
        </ScrollView>,
        { backgroundColor: 'transparent', appBar: <LmAppBar title="星级权益" backgroundColor="transparent" /> },
      )}
    </HorizontalGradient>
  );
}

export default MeLevelPage;

/**
 * Sizes that depend on the screen are set inline, because `w` comes from a hook. `cell` gives
 * headings and values three equal columns; its `textAlign` acts on text only, so the star column
 * adds `centred`.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center' },
  cell: { flex: 1, textAlign: 'center' },
  badge: { backgroundColor: 'rgba(255,255,255,0.2)', justifyContent: 'center' },
  diamond: { position: 'absolute' },
  track: { backgroundColor: 'rgba(255,255,255,0.35)', overflow: 'hidden' },
  bar: { flex: 1, backgroundColor: '#FFFFFF' },
  head: { backgroundColor: '#2B2B33' },
  body: { backgroundColor: '#FFFFFF' },
});
