/*
 * Configures the shared collection page for favourites; the settings sit at module level, so each
 * render passes the same object.
 */
import { MeProductCollectionLogic } from '../logic/MeCollectionLogic';
import MeCollectionPage, { type MeCollectionSettings } from './MeCollectionPage';

const SETTINGS: MeCollectionSettings<MeProductCollectionLogic> = {
  title: '我的收藏',
  logic: MeProductCollectionLogic,
  card: { kind: 'goods', shopLink: '进店看看 >' },
};

/** "我的收藏": the member's favourite goods. */
export default function ProductCollectionPage() {
  return <MeCollectionPage settings={SETTINGS} />;
}
