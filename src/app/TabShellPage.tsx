import TakeStrollPage from '@/browse/pages/TakeStrollPage';
import HomePage from '@/home/pages/HomePage';
import { LmTabPage } from '@/home/pages/LmTabPage';
import MePage from '@/me/pages/MePage';
import Tw_shopping_cartPage from '@/product/pages/Tw_shopping_cartPage';

/** The four top-level pages of three features in bar order, composed here so features never import each other. */
const TAB_PAGES = [HomePage, TakeStrollPage, Tw_shopping_cartPage, MePage];

/** The page of "/tabPage": the tab shell over the four top-level pages. */
export default function TabShellPage() {
  return <LmTabPage pages={TAB_PAGES} />;
}
