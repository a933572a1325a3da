import { Logic } from '@/foundation/logic/Logic';
import { PagedList, type PageLoad } from '@/foundation/logic/PagedList';
import { LmFocusNode } from '@/foundation/widgets/LmFocusNode';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { payloadOf, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { CoBrandingListModel, NewItemModel } from '@/network/records/CoBrandingRecords';

import { CoBrandingMoreItemModel } from '../models/CoBrandingMoreItemModel';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';

/**
 * The co-branding news list: four category chips over a paged list. The chips and the category
 * are plain fields; every change is announced with `update()`, after which the page rebuilds whole.
 */
export class LmCoBrandingLogic extends Logic {
  readonly searchController = new LmTextController();
  readonly focusNode = new LmFocusNode();
  readonly moreItemList = CoBrandingMoreItemModel.chips();
  /** The selected chip's position, sent as the article category. */
  category = 0;
  readonly pageSize = 20;
  /**
   * A chip tap's list stands on the category's page 0, until a pull: the pull-up after it asks
   * for page 1, which replaces the list again.
   */
  private onChipPage = false;

  private readonly changes = new NotifiedValue<null>(null, 'LmCoBrandingLogic');

  /** The articles, page by page; a reply without records, a failed one included, is an empty page. */
  private readonly list = new PagedList<ApiResult<CoBrandingListModel | null>, NewItemModel>(this, {
    request: (page) => this.askPage(page),
    read: (result) => payloadOf(result)?.records ?? [],
    policy: { pullDown: 'emptiesFirst' },
  });

  /** The page the list last asked for: 0 after a chip tap. */
  get page(): number {
    return this.onChipPage ? 0 : this.list.page;
  }

  get newsList(): NewItemModel[] {
    return this.list.records;
  }

  override onInit(): void {
    super.onInit();
    void this.announce(this.list.reload());
  }

  /** Read by the page while it builds, so that each `update()` rebuilds it. */
  watch(): void {
    this.changes.get();
  }

  update(): void {
    this.changes.notify();
  }

  /**
   * Selects the chip at `index` and asks for page 0 of its category, the selected chip included,
   * in place of the list; the chips show the choice before the answer comes.
   */
  tapChip(index: number): void {
    this.moreItemList.forEach((chip, position) => (chip.isSelect = position === index));
    this.category = index;
    this.onChipPage = true;
    void this.announce(this.list.reload(() => this.askPage(0)));
    this.update();
  }

  /** Pull down: the list empties at once and page 1 is asked for. */
  refresh(): void {
    this.onChipPage = false;
    const loading = this.list.refresh();
    this.update();
    void this.announce(loading);
  }

  /** Pull up: the next page, whatever the last one brought; after a chip's page 0, page 1 in its place. */
  loadMore(): void {
    const loading = this.onChipPage ? this.list.reload() : this.list.loadMore();
    this.onChipPage = false;
    void this.announce(loading);
  }

  /** Submitting the search field changes nothing. */
  async searchResult(): Promise<void> {}

  private askPage(page: number): Promise<ApiResult<CoBrandingListModel | null>> {
    return ServerApi.getBrandingNewsList({ page, pageSize: this.pageSize, category: this.category });
  }

  /** Every reply that reaches the list is announced, an empty page included. */
  private async announce(
    loading: Promise<PageLoad<ApiResult<CoBrandingListModel | null>, NewItemModel>>,
  ): Promise<void> {
    if ((await loading).kind !== 'dropped') this.update();
  }
}
