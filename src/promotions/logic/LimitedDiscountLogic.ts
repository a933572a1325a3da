import { action, makeObservable, observable } from 'mobx';

import { LmTextController } from '@/foundation/widgets/LmTextController';

import { PROMOTION_TYPES, type PromotionLoad } from './PromotionListLogic';
import { TimedPromotionLogic } from './TimedPromotionLogic';

/** This list sends its page size as text. */
const PAGE_SIZE_TEXT = '20';

/**
 * "/limitedDiscount": the goods of one limited-time discount, sortable, paged and searchable,
 * each with today's status and, while on sale, its countdown. The first reply that brings goods
 * starts the page's one timer. A search asks for page 1 of the keyword's matches in the current
 * sort; the keyword is not kept, so the next pull, page or sort lists without it.
 */
export class LimitedDiscountLogic extends TimedPromotionLogic {
  protected readonly promotionType = PROMOTION_TYPES.limitedDiscount;
  readonly searchController = new LmTextController();
  /** Shows the search box's clear icon. */
  showClear = false;

  constructor(...params: ConstructorParameters<typeof TimedPromotionLogic>) {
    super(...params);
    makeObservable(this, { showClear: observable, changeSearchText: action, clearSearch: action });
  }

  override onInit(): void {
    void this.loadFirstPage();
  }

  override requestList(page: number) {
    return this.askList(page, this.promotion, { pageSize: PAGE_SIZE_TEXT });
  }

  /** Page 1 of the goods whose name holds the keyword, exactly as typed (an empty one too). */
  search(keyword: string): Promise<void> {
    return this.loadFirstPage((page) =>
      this.askList(page, this.promotion, { pageSize: PAGE_SIZE_TEXT, keywords: keyword }),
    );
  }

  /** The first reply that brings goods starts the timer. */
  protected override listLoaded(load: PromotionLoad): void {
    if (load.kind === 'page' && load.records.length > 0) this.startTimer();
  }

  changeSearchText(text: string): void {
    this.showClear = text.length > 0;
  }

  /** Empties the box; the rows of the last search stay until the next load. */
  clearSearch(): void {
    this.searchController.clear();
    this.showClear = false;
  }
}
