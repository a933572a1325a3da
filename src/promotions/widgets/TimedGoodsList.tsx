import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';

import type { TimedPromotionLogic } from '../logic/TimedPromotionLogic';
import type { TimedRowProps } from './TimedGoodsRows';

/**
 * The rows of a timed list, one per goods, 20 units apart, reloading on a pull and paging on at
 * the end; the shared empty view without goods. It rebuilds whenever the goods change, so every
 * second while the list's timer runs, and each row works its status out again.
 */
export const TimedGoodsList = observer(function TimedGoodsList({
  logic,
  Row,
}: {
  logic: TimedPromotionLogic;
  Row: ComponentType<TimedRowProps>;
}) {
  const { w } = useDesignScale();
  return (
    <View style={{ flex: 1 }}>
      <LmRefresh
        data={logic.goodsList}
        itemCount={logic.goodsList.length}
        extraData={logic.ticks}
        renderItem={({ item, index }) => <Row logic={logic} goods={item} index={index} />}
        ItemSeparatorComponent={() => <View style={{ height: w(20) }} />}
        onRefresh={() => logic.refresh()}
        onLoad={() => logic.loadMore()}
        testID="timed-goods-list"
      />
    </View>
  );
});
