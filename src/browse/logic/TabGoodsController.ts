import { Logic } from '@/foundation/logic/Logic';
import { LmTabController } from '@/foundation/widgets/LmTabController';

export interface GoodsTab {
  categoryName: string;
  state: boolean;
  /** The sort type the tab's list sends. */
  id: number;
}

/** The sort tabs of a shop's goods, in bar order: featured, all goods, promotions, new. */
export const GOODS_TABS: readonly GoodsTab[] = [
  { categoryName: '精选', state: false, id: 1 },
  { categoryName: '商品', state: false, id: 3 },
  { categoryName: '活动', state: false, id: 0 },
  { categoryName: '新品', state: false, id: 2 },
];

/** The tag of a sort tab's list controller: "Tab" followed by its sort type. */
export const goodsTabTag = (id: number) => `Tab${id}`;

/** The goods tabs of a shop page: four sort tabs over one tab controller. */
export class TabGoodsController extends Logic {
  tabList: GoodsTab[] = [];
  tabController = new LmTabController(GOODS_TABS.length);

  override onInit(): void {
    super.onInit();
    this.tabList = GOODS_TABS.map((tab) => ({ ...tab }));
    this.tabController = new LmTabController(this.tabList.length);
  }

  override onReady(): void {
    this.tabController.animateTo(0);
  }
}
