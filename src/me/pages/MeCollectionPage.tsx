import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import type { MeCollectionLogic } from '../logic/MeCollectionLogic';
import { MeGoodsCard, MeShopCard } from '../widgets/MemberListCards';

/** What one of the member's lists is: its title, its logic and the card of its records. */
export interface MeCollectionSettings<L extends MeCollectionLogic> {
  title: string;
  logic: new () => L;
  /** The shop card, or the goods card with its shop link's text. */
  card: { kind: 'shop' } | { kind: 'goods'; shopLink: string };
}

/** The one design of the member's lists: a title bar over the paged list of cards, pulled to refresh. */
function MeCollectionPage<L extends MeCollectionLogic>({ settings }: { settings: MeCollectionSettings<L> }) {
  const logic = useLogic(settings.logic, () => new settings.logic());
  const { w } = useDesignScale();
  const { card } = settings;
  const renderItem = ({ item }: { item: JsonMap }) =>
    card.kind === 'shop' ? <MeShopCard record={item} /> : <MeGoodsCard record={item} shopLink={card.shopLink} />;
  return (
    <LmScaffold appBar={<LmAppBar title={settings.title} />} backgroundColor="#F6F6F6">
      <View style={{ height: w(24) }} />
      <LmRefresh
        data={logic.dataList}
        renderItem={renderItem}
        onRefresh={() => logic.onRefresh()}
        onLoad={() => logic.onLoadMore()}
        testID="me-collection-list"
      />
    </LmScaffold>
  );
}

export default observer(MeCollectionPage);
