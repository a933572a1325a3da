import { Logic } from '@/foundation/logic/Logic';
import { LmFocusNode } from '@/foundation/widgets/LmFocusNode';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { ServerApi } from '@/network/api/ServerApi';

import { CoBrandingListModel } from '../models/CoBrandingListModel';
import { CoBrandingMoreItemModel } from '../models/CoBrandingMoreItemModel';
import type { NewItemModel } from '../models/NewItemModel';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';

/**
 * The co-branding news list: four category chips over a paged list. Its fields are plain; every
 * change is announced with `update()`, after which the page rebuilds whole.
 */
export class LmCoBrandingLogic extends Logic {
  readonly searchController = new LmTextController();
  readonly focusNode = new LmFocusNode();
  readonly moreItemList = CoBrandingMoreItemModel.chips();
  /** The selected chip's position, sent as the article category. */
  category = 0;
  page = 1;
  readonly pageSize = 20;
  newsList: NewItemModel[] = [];

  private readonly changes = new NotifiedValue<null>(null, 'LmCoBrandingLogic');

  override onInit(): void {
    super.onInit();
    void this.getNewsList();
  }

  /** Read by the page while it builds, so that each `update()` rebuilds it. */
  watch(): void {
    this.changes.get();
  }

  update(): void {
    this.changes.notify();
  }

  /**
   * Raised by every request that replaces the list (page 0 or 1). A reply applies only while its
   * request's generation is still the newest, so a late reply to an older list (a later page
   * after a pull, the chip tapped before) never lands on the list a newer load put in its place.
   */
  private listGeneration = 0;

  /**
   * Asks for page `page` of the selected category. Page 0 or 1 replaces the list (with nothing
   * when the answer brings no records), later pages append.
   */
  async getNewsList(): Promise<void> {
    const page = this.page;
    const generation = page <= 1 ? ++this.listGeneration : this.listGeneration;
    const model = await ServerApi.getBrandingNewsList(
      { page, pageSize: this.pageSize, category: this.category },
      CoBrandingListModel.fromJson,
    );
    if (generation !== this.listGeneration) return;
    const records = model?.records ?? [];
    this.newsList = page <= 1 ? records : [...this.newsList, ...records];
    this.update();
  }

  /** Selects the chip at `index` and reloads; the chips show the choice before the answer comes. */
  clickMoreItem(index: number): void {
    this.moreItemList.forEach((chip, position) => (chip.isSelect = position === index));
    this.category = index;
    void this.getNewsList();
    this.update();
  }

  /** A chip tap asks for page 0 of its category, the selected chip included. */
  tapChip(index: number): void {
    this.page = 0;
    this.clickMoreItem(index);
  }

  /** Pull down: the list empties at once and page 1 is asked for. */
  refresh(): void {
    this.page = 1;
    this.newsList = [];
    this.update();
    void this.getNewsList();
  }

  /** Pull up: the next page, whatever the last one brought. */
  loadMore(): void {
    this.page += 1;
    void this.getNewsList();
  }

  /** Submitting the search field changes nothing. */
  async searchResult(): Promise<void> {}
}
