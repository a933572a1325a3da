import { observer } from 'mobx-react-lite';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';

import type { PromotionListLogic } from '../logic/PromotionListLogic';
import { PromotionGoodsCard } from './PromotionGoodsCard';

/** Cells are two thirds as wide as they are high. */
const CELL_RATIO = 0.666667;

export interface PromotionGoodsGridProps {
  logic: PromotionListLogic;
  /** The grid's width in logical pixels: the screen less the page's side margins. */
  width: number;
  roundImage: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The goods of a promotion list in two columns (24 units between rows, 12 between columns) that
 * reload on a pull and page on at the end. The pulls only start the list's request: their
 * indicators end at once. Without goods the list shows the shared empty view.
 */
export const PromotionGoodsGrid = observer(function PromotionGoodsGrid({
  logic,
  width,
  roundImage,
  style,
}: PromotionGoodsGridProps) {
  const { w } = useDesignScale();
  const gap = w(12);
  const cellWidth = (width - gap) / 2;
  return (
    <View style={[{ flex: 1, width, alignSelf: 'center' }, style]}>
      <LmRefresh
        data={logic.goodsList}
        itemCount={logic.goodsList.length}
        numColumns={2}
        renderItem={({ item, index }) => (
          <View
            style={{
              width: cellWidth,
              height: cellWidth / CELL_RATIO,
              marginLeft: index % 2 === 0 ? 0 : gap / 2,
              marginRight: index % 2 === 0 ? gap / 2 : 0,
            }}
          >
            <PromotionGoodsCard goods={item} roundImage={roundImage} onTap={() => logic.openGoods(item)} />
          </View>
        )}
        ItemSeparatorComponent={() => <View style={{ height: w(24) }} />}
        onRefresh={() => logic.refresh()}
        onLoad={() => logic.loadMore()}
        testID="promotion-goods-list"
      />
    </View>
  );
});
