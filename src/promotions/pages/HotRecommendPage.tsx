import { observer } from 'mobx-react-lite';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';

import { HotRecommendLogic } from '../logic/HotRecommendLogic';
import { PromotionBanner } from '../widgets/PromotionBanner';
import { PromotionImages } from '../widgets/PromotionImages';
import { PromotionListFrame } from '../widgets/PromotionListFrame';

export const HOT_RECOMMEND_TITLE = '爆款推荐';

/**
 * "/hotRecommend": the hot recommendations a banner links to, under the banner's picture or,
 * without one, the app's own; the goods pictures keep square corners.
 */
function HotRecommendPage() {
  const args = useRouteArgs();
  const logic = useLogic(HotRecommendLogic, () => new HotRecommendLogic(args), useRouteTag());
  const image = logic.image;
  return (
    <PromotionListFrame
      logic={logic}
      title={HOT_RECOMMEND_TITLE}
      header={
        image === null ? (
          <PromotionBanner url={null} asset={PromotionImages.hotRecommendBanner} rounded />
        ) : (
          <PromotionBanner url={image} rounded={false} />
        )
      }
      roundImage={false}
      testID="hot-recommend-page"
    />
  );
}

export default observer(HotRecommendPage);
