/*
 * Puts a search box and a sort bar over the list of one limited-time discount. The header and the
 * list hold the same logic object: typing, searching, clearing and sorting go into it, and the
 * list takes its goods from it. The buy dialog is handed in as a callback when the logic is built.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { LimitedDiscountLogic } from '../logic/LimitedDiscountLogic';
import { PromotionColors } from '../widgets/PromotionColors';
import { PromotionSearchBox } from '../widgets/PromotionSearchBox';
import { PromotionSortBar } from '../widgets/PromotionSortBar';
import { showSaleOneBuyDialog } from '../widgets/SaleOneBuyDialog';
import { TimedGoodsList } from '../widgets/TimedGoodsList';
import { LimitedGoodsRow } from '../widgets/TimedGoodsRows';

/**
 * Reads `showClear` in its own render, so showing or hiding the clear button redraws this header
 * without the page. Typing and searching are separate paths: each edit goes to `changeSearchText`,
 * while a submitted text goes to `search`, whose result is dropped.
 */
const Header = observer(function Header({ logic }: { logic: LimitedDiscountLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={{ backgroundColor: '#FFFFFF' }}>
      <View style={{ paddingHorizontal: w(24), paddingTop: w(16), paddingBottom: w(8) }}>
        <PromotionSearchBox
          controller={logic.searchController}
          hint="搜索商品"
          onChanged={(text) => logic.changeSearchText(text)}
          onSearch={(text) => void logic.search(text)}
          clear={{ shown: logic.showClear, onClear: () => logic.clearSearch() }}
          testID="limited-search"
        />
      </View>
      <PromotionSortBar logic={logic} height={80} />
    </View>
  );
});

/** "/limitedDiscount": the goods of one limited-time discount, one per row, with today's status of each. */
function LimitedDiscountPage() {
  const args = useRouteArgs();
  // `void` turns the opener into a callback without a result, so the logic can start the dialog
  // but not learn how it ended.
  const logic = useLogic(
    LimitedDiscountLogic,
    () => new LimitedDiscountLogic(args, (entry) => void showSaleOneBuyDialog(entry)),
    useRouteTag(),
  );
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // Header and spacers keep their own heights around the list inside a column that fills the
  // screen; the last spacer keeps the rows clear of the system's bottom inset.
  return LmScaffold.scaffold(
    <View style={{ flex: 1 }} testID="limited-discount-page">
      <Header logic={logic} />
      <View style={{ height: w(20) }} />
      <TimedGoodsList logic={logic} Row={LimitedGoodsRow} />
      <View style={{ height: bottom + w(24) }} />
    </View>,
    { appBar: <LmAppBar title="限时折扣" />, backgroundColor: PromotionColors.page },
  );
}

export default observer(LimitedDiscountPage);
