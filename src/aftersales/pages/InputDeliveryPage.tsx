/*
 * Collects the parcel details of a return: the carrier, the tracking number and up to three
 * pictures. All input lives in one logic object made for the route; the rows, tiles and submit
 * button read from it and call it, and keep no state of their own. The carrier is chosen in a
 * bottom sheet that works on the same logic, so a choice shows in the row behind it while the
 * sheet is still open. Submitting passes nothing along, because the logic already holds what was
 * entered.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmColor } from '@/foundation/styles/LmColor';
import { dismissKeyboardCallback } from '@/foundation/utils/PageCallbacks';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmProgressImage, photoLoadProgressBuilder } from '@/foundation/widgets/LmProgressImage';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';

import { EXPRESS_NUMBER_LIMIT, InputDeliveryLogic, type PictureSlot } from '../logic/InputDeliveryLogic';
import { AfterSalesChoiceSheet } from '../widgets/AfterSalesChoiceSheet';
import { AfterSalesImages } from '../widgets/AfterSalesImages';
import { PROGRESS_GREY } from '../widgets/RefundProgressCards';

const DARK = '#333333';
const GREY = '#999999';
const SHEET_TEXT = '#1F242E';
/**
 * Used both as the divisor of the tile width and for the number of gaps, so changing it here keeps
 * the two in step.
 */
const COLUMNS = 3;

/** The carrier sheet: a choice leaves it open, its header, close button and barrier close it. */
export function bottomReasonWidget(logic: InputDeliveryLogic): void {
  // The rows are given as a function, so the sheet can ask for them again after a choice or when
  // the list changes; an array would stay as it was at opening. The index that comes back is a
  // position in expressList, so the rows must keep that list's order and length.
  void nav.showDialog(
    () => (
      <AfterSalesChoiceSheet
        title="物流公司"
        height={800}
        listHeight={600}
        rows={() => logic.expressList.map((entry) => ({ text: logic.carrierNameOf(entry), chosen: entry.choice }))}
        onChoose={(index) => logic.itemReasonOnClick(index)}
        redChoice
        rowColor={SHEET_TEXT}
        testID="delivery-carrier-sheet"
      />
    ),
    { placement: 'bottom' },
  );
}

/**
 * An observer of its own, because the title has to change while the sheet lies over the form.
 */
const CarrierRow = observer(function CarrierRow({ logic }: { logic: InputDeliveryLogic }) {
  const { w } = useDesignScale();
  // Carries the text and whether it is a real choice; the flag decides between the dark colour and
  // the pale one that the number field also uses for its hint.
  const title = logic.choiceReasonTitle();
  return (
    <Pressable
      style={[styles.spread, { height: w(100) }]}
      onPress={() => bottomReasonWidget(logic)}
      testID="delivery-carrier-row"
    >
      <LmText style={{ color: DARK, fontSize: w(28) }}>{logic.companyLabel}</LmText>
      <View style={[styles.row, { gap: w(8) }]}>
        <LmText
          style={{ fontSize: w(28), color: title.chosen ? LmColor.colorText333333 : LmColor.colorTextcccccc }}
          testID="delivery-carrier-title"
        >
          {title.text}
        </LmText>
        <AssetPicture path={AfterSalesImages.next} width={w(32)} height={w(32)} fit="contain" />
      </View>
    </Pressable>
  );
});

/** The tracking number: at most 50 characters, no counter; a tap beside the input does nothing. */
function NumberRow({ logic }: { logic: InputDeliveryLogic }) {
  // This row is no observer: the typed text lives in the logic's controller, which is handed to
  // the input whole, so nothing here has to redraw as the user types.
  const { w } = useDesignScale();
  return (
    <View style={[styles.spread, { height: w(100) }]}>
      <LmText style={{ color: DARK, fontSize: w(28) }}>物流单号</LmText>
      <View style={[styles.fill, { marginLeft: w(24) }]}>
        <LmTextFiledWidget
          controller={logic.numberController}
          hintText="请填写物流单号"
          hintStyle={{ color: LmColor.colorTextcccccc, fontSize: w(28) }}
          textStyle={{ color: DARK, fontSize: w(28) }}
          height={w(80)}
          padding={{ paddingHorizontal: 0 }}
          maxLength={EXPRESS_NUMBER_LIMIT}
          textAlign="right"
          testID="delivery-number"
        />
      </View>
    </View>
  );
}

/** One tile: the add picture, or an uploaded picture with its delete button at the top right. */
function PictureTile({
  logic,
  slot,
  index,
  size,
}: {
  /**
   * Receives both actions of a tile: picking a picture from the add tile and deleting one that is
   * shown.
   */
  logic: InputDeliveryLogic;
  /**
   * Its img_url alone decides which of the two forms is drawn.
   */
  slot: PictureSlot;
  /**
   * The position in imageList at the time of rendering. It goes back to deleteImg as it is, so
   * tiles must be drawn from the unfiltered, unsorted list.
   */
  index: number;
  /**
   * Already a screen length when it arrives, so it must not go through the scale again.
   */
  size: number;
}) {
  // The tile does not observe the slot itself. Form reads img_url for the key, so a change tracked
  // there redraws Form and mounts a new tile under the new key.
  const { w } = useDesignScale();
  if (slot.img_url === '') {
    return (
      <Pressable onPress={() => void logic.selectFrontImg()} testID="delivery-picture-add">
        <AssetPicture path={AfterSalesImages.upload} width={size} height={size} fit="cover" />
      </Pressable>
    );
  }
  // The fixed size gives the absolutely placed delete button its corner. The button is a sibling
  // of the picture, not its child, so a picture that fails to load draws nothing but can still be
  // removed. The hit slop widens the small icon's touch area by 8 on each side.
  return (
    <View style={{ width: size, height: size }} testID={`delivery-picture-${index}`}>
      <LmProgressImage
        url={slot.img_url}
        width={size}
        height={size}
        fit="cover"
        loadingBuilder={photoLoadProgressBuilder}
        errorBuilder={() => null}
      />
      <Pressable
        style={[styles.delete, { top: 0, right: 0 }]}
        onPress={() => logic.deleteImg(index)}
        hitSlop={8}
        testID={`delivery-picture-delete-${index}`}
      >
        <AssetPicture path={AfterSalesImages.deletePicture} width={w(40)} height={w(40)} fit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The large Pressable closes the keyboard on taps that no control inside it takes, and it is kept
 * out of the accessibility tree so that its contents stay separate elements. Tile keys join
 * position and url: the position keeps two equal urls apart, and the url forces a new tile when
 * another picture moves into the position.
 */
const Form = observer(function Form({ logic }: { logic: InputDeliveryLogic }) {
  const { w, width } = useDesignScale();
  // The submit button stands outside the scroll view and so stays at the foot; this inset in its
  // margin lifts it above the system bar.
  const { bottom } = useSafeAreaInsets();
  // The same gap must go into the tile width and the grid style, or the third tile wraps. At a
  // width of 750 with an unscaled w, the card's inner width is 750 - 108 = 642, the two gaps take
  // 40, and each tile is 602 / 3, about 200.7.
  const gap = w(20);
  // Three columns across the card's inner width (24 of page margin and 30 of padding each side).
  const tile = (width - 2 * w(24 + 30) - (COLUMNS - 1) * gap) / COLUMNS;
  return (
    <View style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow} testID="input-delivery">
        <Pressable style={[styles.grow, { padding: w(24) }]} onPress={dismissKeyboardCallback} accessible={false}>
          <View style={[styles.card, { paddingHorizontal: w(30), paddingBottom: w(30), borderRadius: w(16) }]}>
            <CarrierRow logic={logic} />
            <View style={styles.divider} />
            <NumberRow logic={logic} />
            <View style={styles.divider} />
            <LmText style={{ color: DARK, fontSize: w(28), fontWeight: '600', marginTop: w(30) }}>上传资源</LmText>
            <LmText style={{ color: GREY, fontSize: w(24), marginTop: w(12) }}>上传物流单号依据，最多3张</LmText>
            <View style={[styles.grid, { gap, marginTop: w(24) }]} testID="delivery-pictures">
              {logic.imageList.map((slot, index) => (
                <PictureTile key={`${index}:${slot.img_url}`} logic={logic} slot={slot} index={index} size={tile} />
              ))}
            </View>
          </View>
        </Pressable>
      </ScrollView>
      <BounceButton
        style={[
          styles.submit,
          { height: w(88), borderRadius: w(44), marginHorizontal: w(24), marginBottom: bottom + w(24) },
        ]}
        onTap={() => void logic.submitBnt()}
        testID="delivery-submit"
      >
        <LmText style={{ color: '#FFFFFF', fontSize: w(32), fontWeight: '600' }}>提交</LmText>
      </BounceButton>
    </View>
  );
});

/** "/InputDeliveryPage": the return parcel of an accepted return. */
export default function InputDeliveryPage() {
  const args = useRouteArgs();
  const entryId = useRouteEntryId();
  // The logic is built in a factory from the route's arguments and entry id, so rendering the page
  // does not by itself construct another one.
  const logic = useLogic(InputDeliveryLogic, () => new InputDeliveryLogic(args, entryId), useRouteTag());
  return LmScaffold.scaffold(<Form logic={logic} />, {
    appBar: <LmAppBar title="填写物流信息" />,
    backgroundColor: PROGRESS_GREY,
  });
}

/**
 * The delete style sets the position mode alone; its offsets are given where it is used. The
 * submit style likewise leaves its scaled sizes to the component, since a static sheet cannot call
 * the scale hook.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  delete: { position: 'absolute' },
  submit: { alignItems: 'center', justifyContent: 'center', backgroundColor: LmColor.colorTextff3b4f },
});
