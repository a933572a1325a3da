/*
 * Lays out a fixed column for one subsidy: banner, sort bar, timed goods list and a spacer at the
 * bottom. One logic object, built from the route's arguments, is shared by the sort bar and the
 * list, so a change made in the bar reaches the rows through it. The banner's picture bypasses the
 * logic and comes from the arguments.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { HundredBillionLogic } from '../logic/HundredBillionLogic';
import { textArg } from '../logic/PromotionListLogic';
import { PromotionBanner } from '../widgets/PromotionBanner';
import { PromotionColors } from '../widgets/PromotionColors';
import { PromotionSortBar } from '../widgets/PromotionSortBar';
import { showSaleOneBuyDialog } from '../widgets/SaleOneBuyDialog';
import { TimedGoodsList } from '../widgets/TimedGoodsList';
import { BillionGoodsRow } from '../widgets/TimedGoodsRows';

/** "/billionActivity": the goods of one hundred-billion subsidy under its banner, each counting its time down. */
function HundredBillionPage() {
  const args = useRouteArgs();
  // The logic gets the dialog as a callback, so it can open it without importing a widget; `void`
  // drops the dialog's result, and the logic cannot wait for it.
  const logic = useLogic(
    HundredBillionLogic,
    () => new HundredBillionLogic(args, (entry) => void showSaleOneBuyDialog(entry)),
    useRouteTag(),
  );
  const { w } = useDesignScale();
  // The inset is already in layout units, so it is added unscaled to the scaled 24 of the closing
  // spacer.
  const { bottom } = useSafeAreaInsets();
  return LmScaffold.scaffold(
    <View style={{ flex: 1 }} testID="hundred-billion-page">
      <View style={{ height: w(20) }} />
      <PromotionBanner url={textArg(receivedArgs<'/billionActivity'>(args).image) ?? ''} rounded={false} />
      <PromotionSortBar logic={logic} height={120} />
      <TimedGoodsList logic={logic} Row={BillionGoodsRow} />
      <View style={{ height: bottom + w(24) }} />
    </View>,
    { appBar: <LmAppBar title="百亿补贴" />, backgroundColor: PromotionColors.page },
  );
}

export default observer(HundredBillionPage);
