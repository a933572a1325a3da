import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { nav } from '@/foundation/navigation/Nav';
import { payloadOf, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { AddressRegionModel } from '@/network/records/AddressRegionModel';
import type {
  CategoryRecords,
  StrollInfoModel,
  StrollListModel,
  SubCategoryRecords,
} from '@/network/records/StrollRecords';

/** What a page of the stroll goods asks for. */
export type StrollListBody = Parameters<typeof ServerApi.getStrollListInfo>[0];

/** `categoryIndex` and `subCategoryIndex` when nothing is chosen. */
export const NONE_CHOSEN = 9999;
export const SECTION_DOMESTIC = 0;
export const SECTION_CROSS_BORDER = 1;
export const SECTION_TITLES = ['国货专区', '跨境电商'] as const;
export const CATEGORY_PAGE_SIZE = 100;
export const GOODS_PAGE_SIZE = 20;
/** The region the product page is opened with while no country is chosen. */
export const HOME_REGION = 'CN';

/**
 * The stroll tab: the goods of one section ("国货专区" or "跨境电商"), narrowed by a category,
 * a subcategory and, in the cross-border section, a country. Every choice takes effect at
 * once, on an emptied list. Loads are numbered: a choice, a refresh or a first page drops the
 * answers of every load started before it, the section's categories included, so a late answer
 * never shows another choice's goods. A goods page that fails counts as an empty one.
 */
export class TakeStrollLogic extends Logic {
  sectionIndex = SECTION_DOMESTIC;
  categories: CategoryRecords[] = [];
  categoryIndex = NONE_CHOSEN;
  subCategoryIndex = NONE_CHOSEN;
  regionName = '';
  /** The chosen country's code; "" while no country is chosen. */
  regionCode = '';
  private readonly categoryLoads = new LatestRequest(this);
  /** A goods page that fails counts as an empty one; one that reads is taken whatever the answer's code. */
  private readonly list = new PagedList<ApiResult<StrollListModel | null>, StrollInfoModel>(this, {
    request: (page) => ServerApi.getStrollListInfo(this.listBody(page)),
    read: (result) => payloadOf(result)?.records ?? [],
  });

  constructor() {
    super();
    makeObservable(this, {
      sectionIndex: observable,
      categories: observableRef,
      categoryIndex: observable,
      subCategoryIndex: observable,
      regionName: observable,
      regionCode: observable,
      tapSection: action,
      chooseCountry: action,
      tapCategory: action,
      tapSubCategory: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // The shell registers this logic while it renders; the loading overlay the first load shows
    // is another component's state, so the load starts once that render is over.
    queueMicrotask(() => void this.getStrollCategory());
  }

  get goodsList(): StrollInfoModel[] {
    return this.list.records;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  /** Sent as the number 0 for the domestic section and 1 for the cross-border one. */
  get isOverseas(): number {
    return this.sectionIndex === SECTION_DOMESTIC ? 0 : 1;
  }

  get chosenCategory(): CategoryRecords | null {
    return this.categories[this.categoryIndex] ?? null;
  }

  /** The chosen category's subcategories; none while no category is chosen. */
  get subCategories(): SubCategoryRecords[] {
    return this.chosenCategory?.children ?? [];
  }

  /** Loads the section's categories, chooses the first, then loads the first page of its goods. */
  async getStrollCategory(): Promise<void> {
    const load = this.categoryLoads.next();
    const body = { page: 1, pageSize: CATEGORY_PAGE_SIZE, isOverseas: this.isOverseas };
    const answer = payloadOf(await ServerApi.getStrollCategoryInfo(body));
    if (!load.current) return;
    runInAction(() => {
      this.categories = answer?.records ?? [];
      this.categoryIndex = this.categories.length > 0 ? 0 : NONE_CHOSEN;
    });
    await this.firstGoodsPage();
  }

  /** Page 1 of the goods with the current choices, in place of the list; it supersedes a categories load still out. */
  private async firstGoodsPage(): Promise<void> {
    this.categoryLoads.dropAll();
    await this.list.reload();
  }

  /** The goods request: page, size and section, then the chosen category, subcategory and country, in that order. */
  listBody(page: number): StrollListBody {
    const categoryId = this.categoryIndex === NONE_CHOSEN ? null : this.chosenCategory?.id;
    const subCategoryId = this.subCategoryIndex === NONE_CHOSEN ? null : this.subCategories[this.subCategoryIndex]?.id;
    return {
      page,
      pageSize: GOODS_PAGE_SIZE,
      isOverseas: this.isOverseas,
      classId: categoryId ?? undefined,
      class2Id: subCategoryId ?? undefined,
      regionCode: this.regionCode === '' ? undefined : this.regionCode,
    };
  }

  onRefresh(): Promise<void> {
    return this.firstGoodsPage();
  }

  /** The next page with the same choices, added to the list. */
  async onLoadMore(): Promise<void> {
    await this.list.loadMore();
  }

  /** A tap on a section title, the one shown included: the country is cleared and the section loads again. */
  tapSection(index: number): void {
    this.sectionIndex = index;
    this.regionCode = '';
    this.regionName = '';
    this.restartSection();
  }

  /** The country picked in the country picker: the cross-border goods of that country. */
  chooseCountry(region: AddressRegionModel): void {
    this.sectionIndex = SECTION_CROSS_BORDER;
    this.regionCode = region.countryCode ?? '';
    this.regionName = region.countryName ?? '';
    this.restartSection();
  }

  /** Chooses a category, or none when it is the chosen one. */
  tapCategory(index: number): void {
    this.categoryIndex = index === this.categoryIndex ? NONE_CHOSEN : index;
    this.subCategoryIndex = NONE_CHOSEN;
    this.restartList();
  }

  /** Chooses a subcategory of the chosen category, or none when it is the chosen one. */
  tapSubCategory(index: number): void {
    this.subCategoryIndex = index === this.subCategoryIndex ? NONE_CHOSEN : index;
    this.restartList();
  }

  /** The product page of a goods row, in the chosen country ("CN" while none is chosen). */
  openGoods(goods: StrollInfoModel): void {
    void nav.open('/productDetailPage', {
      goodsId: goods.goodsId ?? '',
      shopId: goods.shopId ?? '',
      regionCode: this.regionCode === '' ? HOME_REGION : this.regionCode,
    });
  }

  openSearch(): void {
    void nav.open('/SearchCommodityPage', { key: '' });
  }

  private restartSection(): void {
    this.subCategoryIndex = NONE_CHOSEN;
    this.list.clear();
    void this.getStrollCategory();
  }

  private restartList(): void {
    this.list.clear();
    void this.firstGoodsPage();
  }
}
