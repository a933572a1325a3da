import { action, makeObservable, observable, observableRef } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { nav } from '@/foundation/navigation/Nav';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { payloadOf, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { BrandCategoryLisModel, BrandCategoryModel, BrandRecords } from '@/network/records/BrandRecords';

/** `cateIndex` while no category is selected. */
export const NO_CATEGORY = 9999;
export const BRAND_PAGE_SIZE = 40;

/** What a page of brands sends. */
type BrandsBody = Parameters<typeof ServerApi.getBrandList>[0];

/**
 * The brand categories page: domestic or cross-border brands, narrowed by a category of the
 * column or found by name. The categories and each page of brands are numbered loads: a reply
 * that a newer load of the same list superseded (another tab, category or search) is dropped.
 * Page 1 replaces the grid, even with nothing (a failed page 1 empties it); a later page
 * appends what it brings.
 */
export class BrandCategoryLogic extends Logic {
  /** The selected category's index in `cateList`; `NO_CATEGORY`, or an index past the list, selects none. */
  cateIndex = NO_CATEGORY;
  /** The tab: false "国产品牌", true "跨境品牌". */
  isOverseas = false;
  showClear = false;
  cateList: BrandCategoryLisModel[] = [];
  readonly searchController = new LmTextController();
  private readonly categoryLoads = new LatestRequest(this);
  private readonly brands = new PagedList<ApiResult<BrandCategoryModel | null>, BrandRecords>(this, {
    request: (page) => this.askBrands(this.brandsBody(page)),
    // A page is read whatever the answer's code; a page without one brings no brands.
    read: (result) => payloadOf(result)?.records ?? [],
  });

  constructor() {
    super();
    makeObservable<BrandCategoryLogic, 'applyCategories'>(this, {
      cateIndex: observable,
      isOverseas: observable,
      showClear: observable,
      cateList: observableRef,
      onSearchChanged: action,
      clearSearch: action,
      tapTab: action,
      tapCategory: action,
      search: action,
      applyCategories: action,
    });
  }

  get brandList(): BrandRecords[] {
    return this.brands.records;
  }

  /** The page of brands last asked for. */
  get page(): number {
    return this.brands.page;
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
    const result = await ServerApi.getBrandCategoryList({ isOverseas: this.isOverseas ? 1 : 0 });
    if (!load.current) return;
    // No list, or one that does not read, shows no categories.
    this.applyCategories(payloadOf(result) ?? []);
    await this.brands.reload();
  }

  /** A page of the selected category's brands, or of all brands. */
  private brandsBody(page: number): BrandsBody {
    const category = this.selectedCategory;
    return { page, pageSize: BRAND_PAGE_SIZE, cateId: category === null ? undefined : category.cateIds };
  }

  private askBrands(body: BrandsBody): Promise<ApiResult<BrandCategoryModel | null>> {
    return ServerApi.getBrandList(body);
  }

  /** Page 1 of the brands whose name holds the keyword, as typed; no category stays selected. The next pages list by category again. */
  async search(keyword: string): Promise<void> {
    this.cateIndex = NO_CATEGORY;
    await this.brands.reload((page) => this.askBrands({ page, pageSize: BRAND_PAGE_SIZE, keywords: keyword }));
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
    void this.getBrandCateList();
  }

  /** A category: selected, or unselected when it was the selected one; page 1 of its brands. */
  tapCategory(index: number): void {
    this.cateIndex = index === this.cateIndex ? NO_CATEGORY : index;
    void this.brands.reload();
  }

  refresh(): void {
    void this.brands.refresh();
  }

  loadMore(): void {
    void this.brands.loadMore();
  }

  /** The brand's selection page, with its "brandId" as it came. */
  openBrand(brand: BrandRecords): void {
    void nav.open('/brandSelection', { id: brand.brandId });
  }

  private applyCategories(list: BrandCategoryLisModel[]): void {
    this.cateList = list;
    if (list.length > 0) this.cateIndex = 0;
  }
}
