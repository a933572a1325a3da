/*
 * Shows one discount zone by building its logic from the route's arguments and handing that logic,
 * with the title and banner picture read from it, to the shared list frame, which receives the
 * logic for the goods as well.
 */
import { observer } from 'mobx-react-lite';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';

import { CategoryDiscountLogic } from '../logic/CategoryDiscountLogic';
import { PromotionBanner } from '../widgets/PromotionBanner';
import { PromotionListFrame } from '../widgets/PromotionListFrame';

/** "/categoryDiscount": a discount zone's goods; its banner is square-cornered. */
function CategoryDiscountPage() {
  const args = useRouteArgs();
  const logic = useLogic(CategoryDiscountLogic, () => new CategoryDiscountLogic(args), useRouteTag());
  return (
    <PromotionListFrame
      logic={logic}
      title={logic.title}
      header={<PromotionBanner url={logic.image} rounded={false} />}
      roundImage
      testID="category-discount-page"
    />
  );
}

/**
 * The title and image are read from the logic during render, so the page needs this wrapper to
 * redraw when either changes.
 */
export default observer(CategoryDiscountPage);
