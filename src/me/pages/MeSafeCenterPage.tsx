/*
 * Shows a safety index with a bar, a list of safeguards with the state of each, and the app
 * version, all over a picture at the top of the screen. One MeSafeCenterLogic feeds the three
 * blocks. The page itself is not an observer; each block is, so a change redraws only the blocks
 * that read the changed value.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import { MeSafeCenterLogic } from '../logic/MeSafeCenterLogic';
import { stateTextAt } from '../models/MeSafeCenterItemModel';
import '../widgets/SafetyImages';

/**
 * The width of the full bar in design units. The track, the fill picture and the visible part of
 * the fill are all measured from it, so they stay in step.
 */
const BAR_WIDTH = 300;
/**
 * Builds an asset path from a bare name: 'icon_next' becomes 'assets/images/icon_next.png'.
 */
const picture = (name: string) => `assets/images/${name}.png`;

/**
 * The fill picture is always drawn at full width inside a narrower clipping View, so progress
 * uncovers it instead of squeezing it. An index of 60 gives 300 * 60 / 100 = 180 design units of
 * visible bar. The sum expects an index from 0 to 100; the text beside it uses the separate
 * indexText.
 */
const Header = observer(function Header({ logic }: { logic: MeSafeCenterLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.header, { marginHorizontal: w(40), marginTop: w(40) }]} testID="safe-center-header">
      <AssetPicture path={picture('icon_safe_center_header')} width={w(128)} height={w(128)} fit="contain" />
      <View style={{ marginLeft: w(32) }}>
        <LmText style={[LmStyle.w_32_white_semi, { fontSize: w(36) }]} testID="safe-center-index">
          {`账户安全指数 ${logic.indexText}%`}
        </LmText>
        <View style={{ width: w(BAR_WIDTH), height: w(12), marginTop: w(20) }} testID="safe-center-bar">
          <AssetPicture path={picture('icon_safe_progress_bg')} width={w(BAR_WIDTH)} height={w(12)} fit="fill" />
          <View style={[styles.fillBar, { width: w((BAR_WIDTH * logic.index) / 100) }]} testID="safe-center-bar-fill">
            <AssetPicture path={picture('icon_safe_center_progress')} width={w(BAR_WIDTH)} height={w(12)} fit="fill" />
          </View>
        </View>
        <LmText style={[LmStyle.w_24_white_8, { marginTop: w(16) }]}>完善信息，安全指数更高</LmText>
      </View>
    </View>
  );
});

/**
 * A row's position selects both its state text and the page it opens, so the order of items must
 * agree with stateTextAt and toNextPage. Titles serve as keys and must be unique. The dividing
 * line is a top border on each row but the first, where the condition gives false and the style
 * list ignores it.
 */
const Rows = observer(function Rows({ logic }: { logic: MeSafeCenterLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.card, { marginHorizontal: w(24), marginTop: w(56), borderRadius: w(16) }]}>
      {logic.items.map((item, position) => (
        <BounceButton
          key={item.title}
          onTap={() => void logic.toNextPage(position)}
          style={[styles.row, { height: w(112), paddingHorizontal: w(32) }, position > 0 && styles.divided]}
          testID={`safe-center-row-${position}`}
        >
          <AssetPicture path={picture(item.icon)} width={w(56)} height={w(56)} fit="contain" />
          <LmText style={[LmStyle.w_30_black_3, styles.fill, { marginLeft: w(24) }]}>{item.title}</LmText>
          <LmText style={[LmStyle.w_26_black_6, { marginRight: w(12) }]} testID={`safe-center-state-${position}`}>
            {stateTextAt(position, logic.progress)}
          </LmText>
          <AssetPicture path={picture('icon_next')} width={w(28)} height={w(28)} fit="contain" />
        </BounceButton>
      ))}
    </View>
  );
});

/**
 * Adds the bottom inset to its own margin, which keeps the last line clear of the screen's edge
 * when scrolled to the end.
 */
const Version = observer(function Version({ logic }: { logic: MeSafeCenterLogic }) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <LmText style={[LmStyle.w_24_000000_9, styles.centre, { marginTop: w(48), marginBottom: bottom + w(40) }]}>
      {`版本号：${logic.appVersion}`}
    </LmText>
  );
});

/** "/meSafeCenterPage": the safety index and the safeguards; reached by its route name only. */
export default function MeSafeCenterPage() {
  const logic = useLogic(MeSafeCenterLogic, () => new MeSafeCenterLogic());
  const { width, w } = useDesignScale();
  // The picture is placed absolutely and first, so the bar and the scrolling content lie over it
  // and it stays still as they scroll. Its height follows the screen width: 400 wide gives 328.
  // The app bar is transparent to let it show through.
  return (
    <View style={[styles.fill, styles.ground]} testID="safe-center-page">
      <View style={[styles.top, { height: width * 0.82 }]}>
        <AssetPicture path={picture('icon_blue_top_bg')} width={width} height={width * 0.82} fit="cover" />
      </View>
      <LmAppBar title="安全中心" backgroundColor="transparent" backColor="#FFFFFF" darkTitle={false} />
      <ScrollView contentContainerStyle={{ paddingBottom: w(24) }}>
        <Header logic={logic} />
        <Rows logic={logic} />
        <View style={styles.fill} />
        <Version logic={logic} />
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow in fillBar does the clipping; without it the bar would look full at any
 * index.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { backgroundColor: '#F5F5F5' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { flexDirection: 'row', alignItems: 'center' },
  fillBar: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  centre: { textAlign: 'center' },
});
