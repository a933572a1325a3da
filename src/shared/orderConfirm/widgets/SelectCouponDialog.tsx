/*
 * Draws the coupon sheet of the order confirmation and decides what it closes with. One centre
 * controller holds the tab state and is shared by two list controllers, one for the usable and one
 * for the unusable coupons, both started from the same arguments. A tap on a usable card changes
 * the choice in its controller, and the observer components redraw the cards and the summary line
 * from there. Confirming looks at the current tab to pick between the usable controller's result
 * and no result.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { ListGap } from '@/foundation/widgets/ListGaps';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmText } from '@/foundation/widgets/LmText';

import { CouponCenterController, UNUSABLE } from '../logic/CouponCenterController';
import {
  DialogCouponItemAvailableController,
  DialogCouponItemNotController,
  type SelectCouponArgs,
} from '../logic/DialogCouponControllers';
import { useCloseSheet } from './useCloseSheet';
import { CheckoutSheet, SheetConfirmButton } from './CheckoutSheet';
import { CouponCard, CouponTabBar } from './CouponCards';

/**
 * Shared by the cards of both tabs so that their edges agree; the summary line uses the same 30
 * for its side margins.
 */
const CARD_INSET = 30;

/** The cards of one tab, 20 apart. */
function CouponCards({ cards, testID }: { cards: ReactNode[]; testID: string }) {
  // The position is the key, so a card is matched by its place and not by its coupon. The gap goes
  // before a card, never before the first, so one card has no gap and an empty list leaves an
  // empty scroll view.
  return (
    <ScrollView testID={testID}>
      {cards.map((card, index) => (
        <View key={index}>
          {index > 0 && <ListGap units={20} />}
          {card}
        </View>
      ))}
    </ScrollView>
  );
}

/** The usable coupons: a tap chooses or unchooses one. */
const DialogCouponAvailableView = observer(function DialogCouponAvailableView({
  controller,
}: {
  controller: DialogCouponItemAvailableController;
}) {
  // The cards are built here and not in CouponCards, which is no observer: isChosen has to be read
  // while this component renders for a new choice to redraw it.
  return (
    <CouponCards
      testID="coupon-sheet-usable"
      cards={controller.couponList.map((entry) => (
        <CouponCard
          entry={entry}
          inset={CARD_INSET}
          chosen={controller.isChosen(entry)}
          onTap={() => controller.choose(entry)}
        />
      ))}
    />
  );
});

/** The unusable coupons with their reasons; a tap does nothing. */
const DialogCouponItemNotView = observer(function DialogCouponItemNotView({
  controller,
}: {
  controller: DialogCouponItemNotController;
}) {
  // No chosen state and no tap handler are passed, so this list cannot alter the choice held by
  // the usable controller.
  return (
    <CouponCards
      testID="coupon-sheet-unusable"
      cards={controller.couponList.map((entry) => (
        <CouponCard entry={entry} inset={CARD_INSET} unusable />
      ))}
    />
  );
});

const Summary = observer(function Summary({ controller }: { controller: DialogCouponItemAvailableController }) {
  const { w } = useDesignScale();
  // The spacer is as high as the text's top margin, so something still separates the tab bar from
  // the lists when there is no summary.
  if (!controller.summaryShown) return <View style={{ height: w(30) }} />;
  return (
    <LmText
      style={{ marginTop: w(30), marginHorizontal: w(30), fontSize: w(28), color: '#333333' }}
      testID="coupon-summary"
    >
      {controller.hasChoice ? (
        <>
          {'您已选中优惠券1张, 可抵扣 '}
          <LmText style={{ color: '#FF483C' }}>{`¥ ${numText(controller.getAmount())}`}</LmText>
        </>
      ) : (
        '请选择您的优惠券'
      )}
    </LmText>
  );
});

/**
 * "我的优惠券": the coupons usable for the order, which can be chosen once the order reaches
 * their threshold, and the unusable ones with their reasons. "确定" on the usable tab hands back
 * the chosen coupon and its deduction ({"id": 0, "amount": 0} for none); on the other tab, the
 * close button, the back key and a drag down it hands back nothing.
 */
export const SelectCouponDialog = observer(function SelectCouponDialog(props: SelectCouponArgs) {
  const { w, height } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // Created first because both list controllers take it in their constructors; confirm and the tab
  // view read the tab from this same instance.
  const center = useLogic(CouponCenterController, () => new CouponCenterController());
  const usable = useLogic(DialogCouponItemAvailableController, () => {
    const controller = new DialogCouponItemAvailableController(center);
    controller.start(props);
    return controller;
  });
  const unusable = useLogic(DialogCouponItemNotController, () => {
    const controller = new DialogCouponItemNotController(center);
    controller.start(props);
    return controller;
  });
  const close = useCloseSheet();
  // The tab is read at the tap, so a coupon chosen earlier is dropped when confirming on the
  // unusable tab. On the usable tab a result is passed even without a choice, which lets the
  // caller tell "no coupon" from "nothing changed".
  const confirm = () => (center.tabIndex === UNUSABLE ? close() : close(usable.result()));
  // The height is 1334 design units, capped by the available height. onClose is wrapped so that an
  // argument from the sheet can never end up as the result.
  return (
    <CheckoutSheet
      title="我的优惠券"
      titleStyle={{ fontSize: w(34), fontWeight: '600', color: '#1F2024' }}
      titleHeight={100}
      closeSize={32}
      closeInset={30}
      height={Math.min(w(1334), height)}
      radius={24}
      onClose={() => close()}
      testID="coupon-sheet"
    >
      <CouponTabBar
        center={center}
        counts={[usable.couponList.length, unusable.couponList.length]}
        height={w(80)}
        testID="coupon-sheet-tab"
      />
      <Summary controller={usable} />
      <LmTabView
        controller={center.tabController}
        style={{ marginTop: w(20) }}
        pages={[
          () => <DialogCouponAvailableView controller={usable} />,
          () => <DialogCouponItemNotView controller={unusable} />,
        ]}
      />
      <View style={{ paddingHorizontal: w(30), paddingTop: w(16), paddingBottom: bottom + w(16) }}>
        <SheetConfirmButton onTap={confirm} testID="coupon-sheet-confirm" />
      </View>
    </CheckoutSheet>
  );
});
