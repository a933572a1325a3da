/*
 * Binds the shared MeCollectionPage to MeFollowLogic and the shop card through one constant
 * settings object, reused on each render.
 */
import { MeFollowLogic } from '../logic/MeCollectionLogic';
import MeCollectionPage, { type MeCollectionSettings } from './MeCollectionPage';

const SETTINGS: MeCollectionSettings<MeFollowLogic> = {
  title: '关注店铺',
  logic: MeFollowLogic,
  card: { kind: 'shop' },
};

/** "关注店铺": the shops the member follows. */
export default function MeFollowPage() {
  return <MeCollectionPage settings={SETTINGS} />;
}
