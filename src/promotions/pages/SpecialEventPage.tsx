/*
 * Shows one special event by building its logic from the route's arguments and passing it to the
 * shared list frame, with the title and a round-cornered poster read from that logic.
 */
import { observer } from 'mobx-react-lite';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';

import { SpecialEventLogic } from '../logic/SpecialEventLogic';
import { PromotionBanner } from '../widgets/PromotionBanner';
import { PromotionListFrame } from '../widgets/PromotionListFrame';

/** "/specialEvent": a special event's goods under its title and poster. */
function SpecialEventPage() {
  const args = useRouteArgs();
  const logic = useLogic(SpecialEventLogic, () => new SpecialEventLogic(args), useRouteTag());
  return (
    <PromotionListFrame
      logic={logic}
      title={logic.title}
      header={<PromotionBanner url={logic.image} rounded />}
      roundImage
      testID="special-event-page"
    />
  );
}

/**
 * Needed for the title and poster to follow later changes in the logic.
 */
export default observer(SpecialEventPage);
