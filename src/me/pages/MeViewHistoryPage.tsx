/*
 * Configures the shared collection page with a title, a logic class and a goods card; the page
 * itself holds no state.
 */
import { MeViewHistoryLogic } from '../logic/MeCollectionLogic';
import MeCollectionPage, { type MeCollectionSettings } from './MeCollectionPage';

const SETTINGS: MeCollectionSettings<MeViewHistoryLogic> = {
  title: '浏览记录',
  logic: MeViewHistoryLogic,
  card: { kind: 'goods', shopLink: '进店 >' },
};

/** "浏览记录": the goods whose pages the member opened. */
export default function MeViewHistoryPage() {
  return <MeCollectionPage settings={SETTINGS} />;
}
