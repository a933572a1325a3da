import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { ServerApi } from '@/network/api/ServerApi';

import { BrandCategoryModel } from '../models/BrandCategoryModel';
import { BrandCategoryLisModel, type BrandRecords } from '../models/BrandRecords';

/** `cateIndex` while no category is selected. */
export const NO_CATEGORY = 9999;
export const BRAND_PAGE_SIZE = 40;

/**
 * The brand categories page: domestic or cross-border brands, narrowed by a category of the
 * column or found by name. The categories and each page of brands are numbered loads: a reply
 * that a newer load of the same list superseded (another tab, category or search) is dropped.
 */
export class BrandCategoryLogic extends Logic {
  page = 1;
  /** The selected category's index in `cateList`; `NO_CATEGORY`, or an index past the list, selects none. */
  cateIndex = NO_CATEGORY;
  /** The tab: false "国产品牌", true "跨境品牌". */
  isOverseas = false;
  showClear = false;
  brandList: BrandRecords[] = [];
  cateList: BrandCategoryLisModel[] = [];
  readonly searchController = new LmTextController();
  private readonly categoryLoads = new LatestRequest(this);
  private readonly brandLoads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable<BrandCategoryLogic, 'applyBrands' | 'applyCategories'>(this, {
      page: observable,
      cateIndex: observable,
      isOverseas: observable,
      showClear: observable,
      brandList: observableRef,
      cateList: observableRef,
      onSearchChanged: action,
      clearSearch: action,
      tapTab: action,
      tapCategory: action,
      refresh: action,
      loadMore: action,
      applyBrands: action,
      applyCategories: action,
    });
  }

  override onInit(): void {
    void this.getBrandCateList();
  }

  /** The category the brands are narrowed to: none while `cateIndex` points outside the list. */
  get selectedCategory(): BrandCategoryLisModel | null {
    return this.cateList[this.cateIndex] ?? null;
  }

  /** The tab's categories, the first one selected when there are any, then its brands. */
  async getBrandCateList(): Promise<void> {
    const load = this.categoryLoads.next();
    const list = await ServerApi.getBrandCategoryList(
      { isOverseas: this.isOverseas ? 1 : 0 },
      BrandCategoryLisModel.fromJson,
    );
    if (!load.current) return;
    this.applyCategories(list);
    await this.getBrandList();
  }

  /** The page in `page` of the selected category's brands, or of all brands. */
  async getBrandList(): Promise<void> {
    const body: JsonMap = { page: this.page, pageSize: BRAND_PAGE_SIZE };
    const category = this.selectedCategory;
    if (category !== null) body.cateId = category.cateIds;
    await this.loadBrands(body);
  }

  /** Page 1 of the brands whose name holds the keyword, as typed; no category stays selected. */
  async search(keyword: string): Promise<void> {
    runInAction(() => {
      this.cateIndex = NO_CATEGORY;
      this.page = 1;
    });
    await this.loadBrands({ page: this.page, pageSize: BRAND_PAGE_SIZE, keywords: keyword });
  }

  onSearchChanged(text: string): void {
    this.showClear = text !== '';
  }

  /** The clear icon empties the field; the grid keeps what it shows. */
  clearSearch(): void {
    this.searchController.clear();
    this.showClear = false;
  }

  /** A tab, the selected one included: its categories again, from the first. */
  tapTab(isOverseas: boolean): void {
    this.isOverseas = isOverseas;
    this.page = 1;
    void this.getBrandCateList();
  }

  /** A category: selected, or unselected when it was the selected one; page 1 of its brands. */
  tapCategory(index: number): void {
    this.cateIndex = index === this.cateIndex ? NO_CATEGORY : index;
    this.page = 1;
    void this.getBrandList();
  }

  refresh(): void {
    this.page = 1;
    void this.getBrandList();
  }

  loadMore(): void {
    this.page += 1;
    void this.getBrandList();
  }

  /** The brand's selection page, with its "brandId" as it came. */
  openBrand(brand: BrandRecords): void {
    void nav.open('/brandSelection', { id: brand.brandId });
  }

  private applyCategories(list: BrandCategoryLisModel[]): void {
    this.cateList = list;
    if (list.length > 0) this.cateIndex = 0;
  }

  /** Page 1 replaces the grid, even with nothing; a later page appends what it brings. */
  private async loadBrands(body: JsonMap): Promise<void> {
    const page = this.page;
    const load = page === 1 ? this.brandLoads.next() : this.brandLoads.join();
    const model = await ServerApi.getBrandList(body, BrandCategoryModel.fromJson);
    if (!load.current) return;
    this.applyBrands(page, model?.records ?? []);
  }

  private applyBrands(page: number, records: BrandRecords[]): void {
    this.brandList = page === 1 ? records : [...this.brandList, ...records];
  }
}
