/*
 * Shows the shopper's coupons in two tabs under a hand-made header with its own back button. The
 * page makes one centre controller and hands it down: the tab bar reads the two counts from it,
 * the tab view follows its tabController, and each tab's list controller is built around it. Both
 * tabs draw through the same CouponList, which differs between them by its controller and the
 * unusable flag. Loading is started by the lists and not by the page.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { BaseScaffoldPH } from '@/foundation/widgets/BaseScaffoldPH';
import { listGap20Builder } from '@/foundation/widgets/ListGaps';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmText } from '@/foundation/widgets/LmText';
import type { CouponEntry } from '@/network/records/CouponRecords';

import {
  CouponCenterController,
  CouponItemAvailableController,
  CouponItemNotController,
  type CouponItemController,
} from '@/shared/orderConfirm/logic/CouponCenterController';
import { CheckoutImages } from '@/shared/orderConfirm/widgets/CheckoutImages';
import { CouponCard, CouponTabBar } from '@/shared/orderConfirm/widgets/CouponCards';

/** One tab's list: it loads page 1 when it comes into view, pulls to refresh and loads more at its end. */
const CouponList = observer(function CouponList({
  controller,
  unusable,
  testID,
}: {
  /**
   * The shared type of both tabs' controllers, which lets one list component serve either tab.
   */
  controller: CouponItemController;
  /**
   * Goes on to every card and also sets its inset: 20 design units when true, 30 when false.
   */
  unusable: boolean;
  testID: string;
}) {
  const { w } = useDesignScale();
  // The first load hangs on this visibility report, as nothing is requested on mount. It calls the
  // same getData as the pull to refresh.
  useVisibleReport(() => void controller.getData());
  // The row key joins the id with the position, so entries with an equal or missing id still get
  // different keys: id 7 at positions 0 and 3 gives "7-0" and "7-3".
  return (
    <BaseScaffoldPH>
      <View style={{ height: w(20) }} />
      <LmRefresh<CouponEntry>
        data={controller.couponList}
        renderItem={({ item }) => <CouponCard entry={item} unusable={unusable} inset={unusable ? 20 : 30} />}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        ItemSeparatorComponent={listGap20Builder}
        onRefresh={() => controller.getData()}
        onLoad={() => controller.loadMore()}
        errorTit=""
        testID={testID}
      />
    </BaseScaffoldPH>
  );
});

/**
 * The list controller receives the centre that the tab bar also reads, so both must be given the
 * same instance.
 */
function CouponItemAvailableView({ center }: { center: CouponCenterController }) {
  const controller = useLogic(CouponItemAvailableController, () => new CouponItemAvailableController(center));
  return <CouponList controller={controller} unusable={false} testID="coupon-centre-usable" />;
}

function CouponItemNotView({ center }: { center: CouponCenterController }) {
  const controller = useLogic(CouponItemNotController, () => new CouponItemNotController(center));
  return <CouponList controller={controller} unusable testID="coupon-centre-unusable" />;
}

/**
 * Kept as an observer of its own because the page is not one: the counts have to be read in here
 * for a change to redraw the bar. Their order, usable then unusable, must match the order of the
 * pages given to LmTabView.
 */
const Tabs = observer(function Tabs({ center }: { center: CouponCenterController }) {
  const { h } = useDesignScale();
  return (
    <CouponTabBar
      center={center}
      counts={[center.usableCount, center.unusableCount]}
      height={h(70)}
      testID="coupon-centre-tab"
    />
  );
});

/** "/CouponCenterView": the shopper's usable and unusable coupons, each tab a paged list. */
export default function CouponCenterView() {
  const { w, h } = useDesignScale();
  const center = useLogic(CouponCenterController, () => new CouponCenterController());
  // The back button is positioned absolutely at the left edge of the header, so it takes no room
  // in the layout and the title stays centred on the full width.
  return (
    <BaseScaffoldPH>
      <View style={{ flex: 1 }} testID="coupon-centre">
        <View style={[styles.header, { marginTop: h(55), height: h(80) }]}>
          <LmText style={{ fontSize: w(34), fontWeight: '600', color: '#1F2024' }}>我的优惠券</LmText>
          <Pressable
            style={[styles.back, { width: w(140), height: w(50), paddingLeft: w(32) }]}
            onPress={() => nav.back()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="coupon-centre-back"
          >
            <AssetPicture path={CheckoutImages.back} width={w(32)} height={w(32)} fit="contain" />
          </Pressable>
        </View>
        <Tabs center={center} />
        <LmTabView
          controller={center.tabController}
          pages={[() => <CouponItemAvailableView center={center} />, () => <CouponItemNotView center={center} />]}
        />
      </View>
    </BaseScaffoldPH>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, justifyContent: 'center' },
});
