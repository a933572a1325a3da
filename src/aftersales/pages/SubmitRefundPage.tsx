/*
 * Builds the application for one order: reason, type, amount, description and one photo. A single
 * logic object holds the input; the rows show its current titles, and the two bottom sheets change
 * its lists by index, so a choice appears in the form behind the open sheet. The amount is taken
 * from the order and cannot be edited. Submitting calls the logic without arguments, since
 * everything entered is already there.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmColor } from '@/foundation/styles/LmColor';
import { dismissKeyboardCallback } from '@/foundation/utils/PageCallbacks';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LimitedTextArea } from '@/foundation/widgets/LimitedTextArea';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { PictureSlot } from '@/foundation/widgets/PictureSlot';

import { firstGoodsLine, getOrderStatusString } from '../logic/afterSalesOrder';
import { SubmitRefundLogic, type ChoiceTitle } from '../logic/SubmitRefundLogic';
import { AfterSalesChoiceSheet } from '../widgets/AfterSalesChoiceSheet';
import { AfterSalesGoodsCard, GREY, orderAmountText, PAGE_GREY, RED } from '../widgets/AfterSalesGoodsCard';
import { AfterSalesImages } from '../widgets/AfterSalesImages';

/** The description holds at most this many characters; no counter shows. */
export const DESCRIBE_LIMIT = 200;
const DARK = '#333333';
/**
 * Shared by both sheets. The const assertion keeps the placement as the literal 'bottom'; without
 * it the type would widen to string.
 */
const SHEET = { placement: 'bottom' } as const;

/**
 * Opens even while the reasons are still on their way: the sheet is then empty and fills once they
 * arrive, because the rows are a function read again and not a copied array. The index it reports
 * is a position in reasonList, so the mapping must not filter or sort.
 */
export function showReasonSheet(logic: SubmitRefundLogic): void {
  void nav.showDialog(
    () => (
      <AfterSalesChoiceSheet
        title="退款原因"
        height={800}
        listHeight={600}
        rows={() => logic.reasonList.map((entry) => ({ text: logic.reasonNameOf(entry), chosen: entry.choice }))}
        onChoose={(index) => logic.itemReasonOnClick(index)}
        redChoice
        testID="refund-reason-sheet"
      />
    ),
    SHEET,
  );
}

/** The type sheet opens only for an order whose goods were delivered; elsewhere the row does nothing. */
export function showTypeSheet(logic: SubmitRefundLogic): void {
  // Checked at the tap and not when the row is drawn, so the row looks the same either way. An
  // order in SHIPPED gets past this line, one in EVALUATE does not, and a missing order gives
  // undefined and stops here too.
  if (!getOrderStatusString(logic.detailModel?.state)) return;
  void nav.showDialog(
    () => (
      <AfterSalesChoiceSheet
        title="售后方式"
        height={530}
        listHeight={400}
        rows={() => logic.typeList.map((entry) => ({ text: entry.title, chosen: entry.choice }))}
        onChoose={(index) => logic.itemTypeOnClick(index)}
        testID="refund-type-sheet"
      />
    ),
    SHEET,
  );
}

/**
 * Spaces its children with a gap, so they need no margins between one another.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.card, { padding: w(24), borderRadius: w(16), gap: w(8) }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Both cards of the form use this, so a change of the text shows in both.
 */
function Heading() {
  const { w } = useDesignScale();
  return <LmText style={{ color: DARK, fontSize: w(30), fontWeight: '600' }}>售后信息</LmText>;
}

/** A row of the information card: the red "*", its label, and at the right what it shows. */
function InfoRow({
  label,
  onTap,
  children,
  testID,
}: {
  label: string;
  /**
   * Decides the element: with a handler the row is pressable, without one it is a plain view, as
   * for the amount.
   */
  onTap?: () => void;
  /**
   * Laid out in a row at the right, so a title and its arrow can be passed side by side.
   */
  children: ReactNode;
  testID: string;
}) {
  const { w } = useDesignScale();
  // Built once and placed in either wrapper, which keeps pressable and plain rows alike.
  const content = (
    <>
      <LmText style={{ fontSize: w(28), color: DARK }}>
        <LmText style={{ color: RED }}>*</LmText>
        {label}
      </LmText>
      <View style={[styles.row, { gap: w(8) }]}>{children}</View>
    </>
  );
  // The fixed height keeps the rows even whatever their right side holds.
  const style = [styles.spread, { height: w(96) }];
  return onTap ? (
    <Pressable style={style} onPress={onTap} testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

/**
 * Takes a finished title and not the logic. Form calls the title methods during its own render, so
 * it is Form that redraws after a choice and passes the new title down.
 */
function ChosenTitle({ title, testID }: { title: ChoiceTitle; testID: string }) {
  const { w } = useDesignScale();
  const color = title.chosen ? LmColor.colorText333333 : LmColor.colorTextcccccc;
  return (
    <LmText style={{ fontFamily: 'PingFang SC', fontSize: w(30), color }} testID={testID}>
      {title.text}
    </LmText>
  );
}

/**
 * A component and not a shared element, because the scaled size comes from a hook.
 */
const Next = () => {
  const { w } = useDesignScale();
  return <AssetPicture path={AfterSalesImages.next} width={w(32)} height={w(32)} fit="contain" />;
};

/**
 * The text stays in the logic's controller, so typing does not need Form to redraw. The limit is
 * enforced by the text area, which cuts longer input.
 */
function DescribeField({ logic }: { logic: SubmitRefundLogic }) {
  return (
    <LimitedTextArea
      controller={logic.describeController}
      maxLength={DESCRIBE_LIMIT}
      placeholder="补充描述，有助于商家更好的处理售后问题"
      fontSize={26}
      minLines={4}
      style={styles.describe}
      testID="refund-describe"
    />
  );
}

/** The one photo: the upload picture until one is stored; a tap picks another (ignored while one uploads). */
const PhotoSlot = observer(function PhotoSlot({ logic }: { logic: SubmitRefundLogic }) {
  // The url is read here and not in Form, so a newly stored photo redraws this slot without
  // needing the rest of the form.
  const { w } = useDesignScale();
  return (
    <PictureSlot
      url={logic.pictureUrl}
      size={160}
      onPick={() => void logic.selectFrontImg()}
      style={{ marginTop: w(20) }}
      testID="refund-photo"
    />
  );
});

/**
 * Everything, the submit button included, scrolls inside one Pressable that closes the keyboard.
 * Taps on rows and buttons still reach them with the keyboard up, because the scroll view leaves
 * handled taps alone. The Pressable is not accessible itself, or it would group the whole form
 * into one element.
 */
const Form = observer(function Form({ logic }: { logic: SubmitRefundLogic }) {
  const { w } = useDesignScale();
  // Can be missing; the section title, spec and amount are then worked out by functions that are
  // given the absent order.
  const order = logic.detailModel;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="submit-refund">
      <Pressable style={{ padding: w(24), gap: w(24) }} onPress={dismissKeyboardCallback} accessible={false}>
        <LmText style={{ color: GREY, fontSize: w(26) }}>{logic.sectionTitle}</LmText>
        <AfterSalesGoodsCard order={order} spec={logic.getSkuAttrString(firstGoodsLine(order))} />
        <Card testID="refund-info">
          <Heading />
          <InfoRow label="退款原因" onTap={() => showReasonSheet(logic)} testID="refund-reason-row">
            <ChosenTitle title={logic.choiceReasonTitle()} testID="refund-reason-title" />
            <Next />
          </InfoRow>
          <InfoRow label="售后方式" onTap={() => showTypeSheet(logic)} testID="refund-type-row">
            <ChosenTitle title={logic.choiceTypeTitle()} testID="refund-type-title" />
            <Next />
          </InfoRow>
          <InfoRow label="退款金额" testID="refund-amount-row">
            <LmText style={{ color: RED, fontSize: w(30), fontWeight: '600' }} testID="refund-amount">
              {`¥${orderAmountText(order)}`}
            </LmText>
          </InfoRow>
        </Card>
        <Card testID="refund-describe-card">
          <Heading />
          <DescribeField logic={logic} />
          <PhotoSlot logic={logic} />
        </Card>
        <BounceButton
          style={[styles.submit, { height: w(88), borderRadius: w(44), marginTop: w(24) }]}
          onTap={() => void logic.submitBnt()}
          testID="refund-submit"
        >
          <LmText style={{ color: '#FFFFFF', fontSize: w(32), fontWeight: '600' }}>提交</LmText>
        </BounceButton>
      </Pressable>
    </ScrollView>
  );
});

/** "/SubmitRefundPage": the after-sales application for one order. */
export default function SubmitRefundPage() {
  const args = useRouteArgs();
  const entryId = useRouteEntryId();
  // The entry id goes to the logic beside the arguments, and the construction sits in a factory so
  // that a redraw does not make a second form state.
  const logic = useLogic(SubmitRefundLogic, () => new SubmitRefundLogic(args, entryId), useRouteTag());
  return LmScaffold.scaffold(<Form logic={logic} />, {
    appBar: <LmAppBar title="申请售后" />,
    backgroundColor: PAGE_GREY,
  });
}

/**
 * Sizes that follow the screen are added in the components, since this sheet is created once when
 * the module loads and cannot use the scale.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  describe: { marginTop: 8 },
  submit: { alignItems: 'center', justifyContent: 'center', backgroundColor: LmColor.colorTextff3b4f },
});
