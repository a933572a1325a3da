/*
 * Lets the user pick between a refund alone and a return with refund for one order. The order
 * comes in through the route arguments and is held by the logic, from which the observer body
 * draws the goods card and the options. The return option depends on the order's state; a tap
 * passes the chosen type to the logic, which opens the application form with the same order.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { firstGoodsLine, getOrderStatusString, RefundType } from '../logic/afterSalesOrder';
import { SalesServiceLogic } from '../logic/SalesServiceLogic';
import { AfterSalesGoodsCard, GREY, PAGE_GREY, RED } from '../widgets/AfterSalesGoodsCard';
import { AfterSalesImages } from '../widgets/AfterSalesImages';

/** One kind of request: a plain tap (no shared throttle) opens the form with it. */
function OptionCard({
  title,
  note,
  onTap,
  testID,
}: {
  title: string;
  note: string;
  /**
   * Runs on every press; nothing in this card holds back a second quick tap.
   */
  onTap: () => void;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <Pressable
      style={[styles.option, { padding: w(28), borderRadius: w(16) }]}
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={{ gap: w(8) }}>
        <LmText style={{ color: RED, fontSize: w(30), fontWeight: '600' }}>{title}</LmText>
        <LmText style={{ color: GREY, fontSize: w(24) }}>{note}</LmText>
      </View>
      <AssetPicture path={AfterSalesImages.next} width={w(32)} height={w(32)} fit="contain" />
    </Pressable>
  );
}

/**
 * Both options end in the same call and differ in the type they pass, so another kind of request
 * needs a card and a type, not a new handler.
 */
const Body = observer(function Body({ logic }: { logic: SalesServiceLogic }) {
  const { w } = useDesignScale();
  // May be absent. The goods card and firstGoodsLine are given it as it is, while the state check
  // gets undefined and leaves the return option out, so a page without an order still offers the
  // plain refund.
  const order = logic.detailModel;
  return (
    <View style={{ padding: w(24), gap: w(24) }} testID="sales-service">
      <LmText style={{ color: GREY, fontSize: w(26) }}>{logic.sectionTitle}</LmText>
      <AfterSalesGoodsCard order={order} spec={logic.getSkuAttrString(firstGoodsLine(order))} />
      <OptionCard
        title="仅退款"
        note="未收到货或者与商家沟通后无需退货"
        onTap={() => logic.choose(RefundType.refundOnly)}
        testID="sales-service-refund-only"
      />
      {getOrderStatusString(order?.state) && (
        <OptionCard
          title="退货退款"
          note="已收到货，需要退还已收到的货物"
          onTap={() => logic.choose(RefundType.returnAndRefund)}
          testID="sales-service-return"
        />
      )}
    </View>
  );
});

/** "/SalesServicePage": the kind of a new after-sales request for the order the detail holds. */
export default function SalesServicePage() {
  const args = useRouteArgs();
  // The factory hands the raw route arguments to the logic; the page itself does not look into
  // them.
  const logic = useLogic(SalesServiceLogic, () => new SalesServiceLogic(args), useRouteTag());
  return LmScaffold.scaffold(<Body logic={logic} />, {
    appBar: <LmAppBar title="选择售后" />,
    backgroundColor: PAGE_GREY,
  });
}

/**
 * Padding and corner radius are missing here because they depend on the scale, which a hook
 * supplies during rendering.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
});
