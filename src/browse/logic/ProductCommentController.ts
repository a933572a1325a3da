import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { ServerApi } from '@/network/api/ServerApi';
import { toastFailure } from '@/network/http/toastFailure';

import { ProductCommentModel } from '../models/ProductCommentModel';

/** Review kinds, sent as "type": the chip, and the key of its count. */
export const REVIEW_KINDS = [
  { type: 0, chip: '全部', countKey: 'allCount' },
  { type: 1, chip: '最新', countKey: 'newCount' },
  { type: 2, chip: '有图', countKey: 'imageCount' },
] as const;

/** A product's reviews: the counts and average, three kinds, pages of 20 that never end. */
export class ProductCommentController extends Logic {
  goodsId = '';
  type = 0;
  page = 1;
  readonly pageSize = 20;
  /** The answer's "memberCommentCountVO": the counts by kind and "averageRating". */
  countMap: JsonMap = {};
  commentList: ProductCommentModel[] = [];
  private readonly loads = new LatestRequest(this);

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, {
      goodsId: observable,
      type: observable,
      page: observable,
      countMap: observableRef,
      commentList: observableRef,
      changeType: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const goodsId = receivedArgs<'/productComment'>(this.args).goodsId;
    runInAction(() => (this.goodsId = typeof goodsId === 'string' ? goodsId : ''));
    console.log(`当前获取到的商品id为：${this.goodsId}`);
    void this.getCommentList();
  }

  /**
   * Loads page `page` of kind `type`: page 1 replaces the list, later pages add to it. An answer
   * without its counts or records changes nothing; one a newer first page superseded is dropped.
   * Without a product nothing is asked.
   */
  async getCommentList(): Promise<void> {
    if (this.goodsId === '') return;
    const page = this.page;
    const load = page === 1 ? this.loads.next() : this.loads.join();
    const response = await ServerApi.getProductCommentList({
      page,
      pageSize: this.pageSize,
      goodsId: this.goodsId,
      type: this.type,
    });
    if (!load.current) return;
    if (!response.success) return toastFailure(response);
    const data = response.json?.data;
    const counts = isJsonMap(data) ? data.memberCommentCountVO : undefined;
    const records = isJsonMap(data) ? data.records : undefined;
    if (!isJsonMap(counts) || !Array.isArray(records)) return;
    const reviews = records.filter(isJsonMap).map((record) => ProductCommentModel.fromJson(record));
    runInAction(() => {
      this.countMap = counts;
      this.commentList = page === 1 ? reviews : [...this.commentList, ...reviews];
    });
  }

  /** Shows another kind from its page 1; the list empties at once. */
  changeType(type: number): Promise<void> {
    this.type = type;
    this.page = 1;
    this.commentList = [];
    return this.getCommentList();
  }

  refresh(): Promise<void> {
    runInAction(() => (this.page = 1));
    return this.getCommentList();
  }

  loadMore(): Promise<void> {
    runInAction(() => (this.page += 1));
    return this.getCommentList();
  }
}
