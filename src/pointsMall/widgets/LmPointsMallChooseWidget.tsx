/*
 * Draws the bottom sheet in which a member picks a variant and a count of points goods before
 * ordering. All choices live in one logic object, created per opening and passed down to the chips
 * and the count row, which send taps and typing back to it and redraw from its observable fields.
 * Confirming hands the logic a close callback, so the logic decides whether the sheet goes away.
 * The sheet must be opened as a dialog entry of the navigator, because the entry id both keys the
 * logic and lets the sheet close itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { LmPointsMallGoodsDetailModel } from '@/network/records/LmPointsMallGoodsDetailModel';

import { LmPointsMallChooseLogic } from '../logic/LmPointsMallChooseLogic';
import { PointsPrice } from './PointsPrice';
import './PointsMallImages';

const PANEL_GREY = '#F7F7F7';
const PALE_RED = '#FFEDEF';
const PALE_GREY = '#EFEFEF';

/**
 * An observer of its own, so it redraws from the rows and selectIndex it reads here. The choice is
 * kept as a position in the rows, which means two rows with the same name still count as separate
 * choices.
 */
const Chips = observer(function Chips({ logic }: { logic: LmPointsMallChooseLogic }) {
  const { width, w } = useDesignScale();
  // The list has a fixed height and scrolls inside it, so many variants never push the count row
  // down. A chip is at most the screen width less w(80). The panel's padding takes w(32) on each
  // side, 64 together, so a long name is cut to one line before it reaches the edge.
  return (
    <ScrollView style={{ height: w(220) }} testID="choose-chips">
      {logic.rows.map((row, index) => {
        // Besides the colours this also switches the test id, so a chosen chip is no longer found
        // under choose-chip.
        const chosen = index === logic.selectIndex;
        return (
          <BounceButton
            key={index}
            onTap={() => logic.chooseSpec(index)}
            style={[
              styles.chip,
              chosen ? styles.chipOn : styles.chipOff,
              { maxWidth: width - w(80), marginBottom: w(20), borderRadius: w(8), paddingHorizontal: w(28) },
              { paddingVertical: w(12) },
            ]}
            testID={chosen ? 'choose-chip-chosen' : 'choose-chip'}
          >
            <LmText style={{ color: chosen ? AppColors.mainColor : '#1F2024', fontSize: w(26) }} numberOfLines={1}>
              {row.specName ?? ''}
            </LmText>
          </BounceButton>
        );
      })}
    </ScrollView>
  );
});

/**
 * The buttons and the field work on the same count: plus and minus step it, typing passes the raw
 * text to typeCount, and the field shows what countController holds. At a count of 1 the minus bar
 * fades to 0.3, but that is only its look, as the tap still calls logic.minus(). The delivery line
 * below is fixed text and reads nothing from the goods.
 */
const CountRow = observer(function CountRow({ logic }: { logic: LmPointsMallChooseLogic }) {
  const { w } = useDesignScale();
  const label = { color: '#1F2024', fontSize: w(28) };
  return (
    <View>
      <View style={[styles.between, { marginTop: w(24) }]}>
        <LmText style={label}>数量</LmText>
        <View style={styles.row}>
          <BounceButton
            onTap={() => logic.minus()}
            style={[styles.centre, { width: w(48), height: w(48) }]}
            testID="choose-minus"
          >
            <View
              style={[styles.bar, { width: w(24), height: w(4), opacity: logic.count === 1 ? 0.3 : 1 }]}
              testID="choose-minus-bar"
            />
          </BounceButton>
          <LmTextFiledWidget
            controller={logic.countController}
            hintText=""
            hintStyle={{ color: '#999999' }}
            textStyle={{ color: '#1F2024', fontSize: w(28), textAlign: 'center', minWidth: 0 }}
            height={w(56)}
            padding={{ paddingHorizontal: 0 }}
            decoration={[styles.field, { width: w(100), borderRadius: w(8), marginHorizontal: w(12) }]}
            inputType="number-pad"
            textAlign="center"
            onChanged={(text) => logic.typeCount(text)}
            testID="choose-count"
          />
          <BounceButton onTap={() => logic.plus()} testID="choose-plus">
            <AssetPicture path="assets/images/icon_increment.png" width={w(48)} height={w(48)} fit="contain" />
          </BounceButton>
        </View>
      </View>
      <View style={[styles.between, { marginTop: w(36) }]}>
        <LmText style={label}>运费</LmText>
        <LmText style={{ color: '#666666', fontSize: w(28) }}>包邮</LmText>
      </View>
    </View>
  );
});

/**
 * The variant chooser of one goods detail, a bottom sheet: the goods, one chip per stock
 * row, the count and "立即兑换". Every opening starts afresh on a logic of its own; the sheet
 * closes itself by its own stack entry, so nothing else is ever closed in its place.
 */
export const LmPointsMallChooseWidget = observer(function LmPointsMallChooseWidget({
  goodsDetail,
}: {
  goodsDetail: LmPointsMallGoodsDetailModel;
}) {
  // Identifies this opening of the sheet on the navigation stack. It can be undefined when no
  // route entry surrounds the widget.
  const entryId = useRouteEntryId();
  // Tying the logic to the entry id is what gives a reopened sheet no chosen chip and a count of
  // 1. A key shared between openings would let the last choice show up again.
  const logic = useLogic(LmPointsMallChooseLogic, () => new LmPointsMallChooseLogic(goodsDetail), entryId);
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // The detail may come without its goods, so the picture address and the name below fall back to
  // empty text.
  const goods = goodsDetail.scoreGoods;
  // Without an entry id this does nothing, as there is no entry to name. It is passed to
  // toConfirmOrder and not called on the tap itself: a confirm with no variant chosen has to leave
  // the sheet open under its toast.
  const close = () => entryId !== undefined && nav.close(entryId);
  return (
    <View style={[styles.sheet, { borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }]} testID="choose-sheet">
      <View style={[styles.panel, { height: w(760), padding: w(32) }]}>
        <View style={styles.row}>
          <NetworkImageWidget url={goods?.goodsImage ?? ''} width={w(160)} height={w(160)} borderRadius={w(12)} />
          <View style={[styles.grow, { marginLeft: w(24), height: w(160), justifyContent: 'space-between' }]}>
            <LmText style={{ color: '#1F2024', fontSize: w(28) }} numberOfLines={2} ellipsizeMode="tail">
              {goods?.goodsName ?? ''}
            </LmText>
            <PointsPrice value={logic.scorePrice} testID="choose-price" />
          </View>
        </View>
        <LmText style={[styles.heading, { fontSize: w(30), marginTop: w(36), marginBottom: w(20) }]}>选择规格</LmText>
        <Chips logic={logic} />
        <CountRow logic={logic} />
      </View>
      <View style={[styles.foot, { paddingBottom: bottom + w(16), paddingTop: w(16), paddingHorizontal: w(32) }]}>
        <BounceButton
          onTap={() => logic.toConfirmOrder(close)}
          style={[styles.button, styles.centre, { height: w(88), borderRadius: w(44) }]}
          testID="choose-confirm"
        >
          <LmText style={{ color: '#FFFFFF', fontSize: w(30), fontWeight: '600' }}>立即兑换</LmText>
        </BounceButton>
      </View>
    </View>
  );
});

/** Opens the chooser for `goodsDetail` as a bottom sheet over the detail page. */
export function showChooseSheet(goodsDetail: LmPointsMallGoodsDetailModel): void {
  // The dialog's promise is dropped because the choice does not come back through it:
  // toConfirmOrder passes the variant and count on to the order page.
  void nav.showDialog(() => <LmPointsMallChooseWidget goodsDetail={goodsDetail} />, {
    placement: 'bottom',
    barrierColor: 'rgba(0,0,0,0.5)',
  });
}

/**
 * Both chip looks share a border width of 1, and the unchosen border takes its own fill colour.
 * Choosing a chip therefore changes only colours, and the layout does not shift by a border.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  panel: { backgroundColor: PANEL_GREY },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  heading: { color: '#1F2024', fontWeight: '600' },
  chip: { alignSelf: 'flex-start', borderWidth: 1 },
  chipOn: { backgroundColor: PALE_RED, borderColor: AppColors.mainColor },
  chipOff: { backgroundColor: PALE_GREY, borderColor: PALE_GREY },
  bar: { backgroundColor: '#000000' },
  field: { backgroundColor: '#FFFFFF' },
  foot: { backgroundColor: '#FFFFFF' },
  button: { backgroundColor: AppColors.mainColor },
});
