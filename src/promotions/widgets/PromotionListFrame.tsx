import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import type { PromotionListLogic } from '../logic/PromotionListLogic';
import { PromotionColors } from './PromotionColors';
import { PromotionGoodsGrid } from './PromotionGoodsGrid';
import { PromotionSortBar } from './PromotionSortBar';

export interface PromotionListFrameProps {
  logic: PromotionListLogic;
  title: string;
  /** What stands between the title bar and the sort bar (the promotion's banner). */
  header: ReactNode;
  roundImage: boolean;
  testID: string;
}

/**
 * The frame of a promotion goods list: title bar, the header 20 units below it, the sort bar
 * and the goods grid 22 units in from each side, over the light grey page.
 */
export function PromotionListFrame({ logic, title, header, roundImage, testID }: PromotionListFrameProps) {
  const { w, width } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  return LmScaffold.scaffold(
    <View style={{ flex: 1 }} testID={testID}>
      <View style={{ height: w(20) }} />
      {header}
      <PromotionSortBar logic={logic} height={120} />
      <PromotionGoodsGrid logic={logic} width={width - w(44)} roundImage={roundImage} />
      <View style={{ height: bottom + w(24) }} />
    </View>,
    { appBar: <LmAppBar title={title} />, backgroundColor: PromotionColors.page },
  );
}
