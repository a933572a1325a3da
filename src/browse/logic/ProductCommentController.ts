import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList, type PageLoad } from '@/foundation/logic/PagedList';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { okValue, pageReader, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { ReviewCounts, type ProductCommentModel, type ReviewPage } from '@/network/records/ProductCommentModel';

/** Review kinds, sent as "type": the chip, and the key of its count. */
export const REVIEW_KINDS = [
  { type: 0, chip: '全部', countKey: 'allCount' },
  { type: 1, chip: '最新', countKey: 'newCount' },
  { type: 2, chip: '有图', countKey: 'imageCount' },
] as const;

type ReviewResult = ApiResult<ReviewPage | null>;

/** The reviews of a page with its counts ("memberCommentCountVO"); none unless both came. */
function reviewsOf(page: ReviewPage | null): { counts: ReviewCounts; reviews: ProductCommentModel[] } | null {
  const counts = page?.memberCommentCountVO ?? null;
  const reviews = page?.records ?? null;
  return counts === null || reviews === null ? null : { counts, reviews };
}

/** A product's reviews: the counts and average, three kinds, pages of 20 that never end. */
export class ProductCommentController extends Logic {
  goodsId = '';
  type = 0;
  readonly pageSize = 20;
  /** The answer's "memberCommentCountVO": the counts by kind and "averageRating". */
  countMap = new ReviewCounts();
  /**
   * Page 1 replaces the reviews, later pages add to them. An answer without its counts or
   * records changes nothing; a failed one is shown once. Without a product nothing is asked.
   */
  private readonly list = new PagedList<ReviewResult, ProductCommentModel>(this, {
    request: (page) =>
      this.goodsId === ''
        ? null
        : ServerApi.getProductCommentList({ page, pageSize: this.pageSize, goodsId: this.goodsId, type: this.type }),
    read: pageReader((page: ReviewPage | null) => reviewsOf(page)?.reviews ?? null),
  });

  constructor(private readonly args: unknown) {
    super();
    makeObservable<ProductCommentController, 'showCounts'>(this, {
      goodsId: observable,
      type: observable,
      countMap: observableRef,
      changeType: action,
      showCounts: action,
    });
  }

  get commentList(): ProductCommentModel[] {
    return this.list.records;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  override onInit(): void {
    super.onInit();
    const goodsId = receivedArgs<'/productComment'>(this.args).goodsId;
    runInAction(() => (this.goodsId = typeof goodsId === 'string' ? goodsId : ''));
    console.log(`当前获取到的商品id为：${this.goodsId}`);
    void this.refresh();
  }

  /** Shows another kind from its page 1; the list empties at once. */
  changeType(type: number): Promise<void> {
    this.type = type;
    this.list.clear();
    return this.refresh();
  }

  async refresh(): Promise<void> {
    this.showCounts(await this.list.reload());
  }

  async loadMore(): Promise<void> {
    this.showCounts(await this.list.loadMore());
  }

  /** The counts come with every page that brings reviews. */
  private showCounts(load: PageLoad<ReviewResult, ProductCommentModel>): void {
    if (load.kind === 'page') this.countMap = reviewsOf(okValue(load.reply))?.counts ?? this.countMap;
  }
}
