import TakeStrollPage from '@/browse/pages/TakeStrollPage';
import { TakeStrollLogic } from '@/browse/logic/TakeStrollLogic';
import { registry, type RegistryKey } from '@/foundation/registry/Registry';
import HomePage from '@/home/pages/HomePage';
import { LmTabPage, type TabPage } from '@/home/pages/LmTabPage';
import { MeLogic } from '@/me/logic/MeLogic';
import MePage from '@/me/pages/MePage';
import { Tw_shopping_cartLogic } from '@/product/logic/Tw_shopping_cartLogic';
import Tw_shopping_cartPage from '@/product/pages/Tw_shopping_cartPage';

/** A tab page's start as its page's `useLogic` runs it: the page, built later, finds its logic registered. */
const startOf =
  <T,>(key: RegistryKey<T>, create: () => T) =>
  (owner: string | undefined) =>
    void registry.putForPage(key, create(), owner);

/** The four top-level pages of three features in bar order, composed here so features never import each other. */
const TAB_PAGES: readonly TabPage[] = [
  { Page: HomePage },
  { Page: TakeStrollPage, start: startOf(TakeStrollLogic, () => new TakeStrollLogic()) },
  { Page: Tw_shopping_cartPage, start: startOf(Tw_shopping_cartLogic, () => new Tw_shopping_cartLogic()) },
  { Page: MePage, start: startOf(MeLogic, () => new MeLogic()) },
];

/** The page of "/tabPage": the tab shell over the four top-level pages. */
export default function TabShellPage() {
  return <LmTabPage pages={TAB_PAGES} />;
}
