/*
 * Searches goods by keyword: the two public methods pass the keyword to the inherited loaders, and
 * `ask` sends a search body to the server.
 */
import { makeObservable, observable } from 'mobx';

import { ServerApi } from '@/network/api/ServerApi';
import type { GoodsHit } from '@/network/records/SearchRecords';

import { SearchListLogic, type SearchBody } from './SearchListLogic';

/**
 * ClassifyLogic shows this text too, so a change here reaches both lists.
 */
export const NO_MATCH = '没有找到匹配的结果';

/** The goods found by the search page, ten a page. */
export class CommodityLogic extends SearchListLogic<GoodsHit> {
  readonly pageSize = 10;
  /** The text of the goods list's empty state. */
  emptyTip = '';

  constructor() {
    super();
    makeObservable(this, { emptyTip: observable });
  }

  override onInit(): void {
    super.onInit();
    // Until this runs the tip is "", so no "no match" text is set beforehand.
    this.emptyTip = NO_MATCH;
  }

  protected async ask(body: SearchBody) {
    console.log(`商品搜索开始 ${Date.now()}`);
    const result = await ServerApi.tw_queryGoods(body);
    // A failed result logs no return line but still goes back to the caller.
    if (result.kind === 'ok') console.log(`商品搜索返回 ${Date.now()}`);
    return result;
  }

  getQueryGoods(keyword: string): Promise<void> {
    return this.loadFirst(keyword);
  }

  getQueryGoodsMore(keyword: string): Promise<void> {
    return this.loadMore(keyword);
  }
}
