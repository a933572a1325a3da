import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import type { ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { SearchShop, type KeyWord } from '@/network/records/SearchRecords';
import { GoodsModel } from '@/shared/records/GoodsModel';

/** What the second search page shows. */
export class Tw_searchState {
  readonly textController = new LmTextController();
  goodsResults: GoodsModel[] = [];
  shopResults: SearchShop[] = [];
  /** A goods search has been started. */
  goodsSearched = false;
  /** A shop search has been started. */
  shopsSearched = false;
  hotKeyList: KeyWord[] = [];

  constructor() {
    makeObservable(this, {
      goodsResults: observableRef,
      shopResults: observableRef,
      goodsSearched: observable,
      shopsSearched: observable,
      hotKeyList: observableRef,
    });
  }
}

const FIRST_PAGE = { page: 1, pageSize: 10 };

/**
 * This page reads the search's entries into records of its own (goods strictly as `GoodsModel`,
 * shops as `SearchShop`), from the entries as they came; an absent list is empty. Null (after
 * the console line "object") when the search failed or an entry does not read.
 */
function readEntries<T>(
  result: ApiResult<{ readonly entries: unknown[] | null } | null>,
  read: (json: unknown) => T,
): T[] | null {
  try {
    if (result.kind !== 'ok') throw new Error(result.message);
    return (result.value?.entries ?? []).map(read);
  } catch {
    console.log('object');
    return null;
  }
}

/**
 * The second search page: one field, the first ten goods or shops of the selected tab. Each
 * tab numbers its searches; an answer a later search of that tab superseded is dropped.
 */
export class Tw_searchLogic extends Logic {
  readonly state = new Tw_searchState();
  private readonly goodsLoads = new LatestRequest(this);
  private readonly shopLoads = new LatestRequest(this);

  /** Searches tab 0 (goods) or any other (shops); the tab counts as searched at once. */
  search(text: string, tabIndex: number): void {
    if (tabIndex === 0) {
      void this.tw_search(text);
      runInAction(() => (this.state.goodsSearched = true));
    } else {
      void this.tw_search_shop(text);
      runInAction(() => (this.state.shopsSearched = true));
    }
  }

  async tw_search(text: string): Promise<void> {
    const load = this.goodsLoads.next();
    const result = await ServerApi.tw_queryGoods({ ...FIRST_PAGE, keywords: text });
    if (!load.current) return;
    const goods = readEntries(result, (json) => GoodsModel.fromJson(json));
    if (goods) runInAction(() => (this.state.goodsResults = goods));
  }

  async tw_search_shop(text: string): Promise<void> {
    const load = this.shopLoads.next();
    const result = await ServerApi.tw_queryShop({ ...FIRST_PAGE, keywords: text });
    if (!load.current) return;
    const shops = readEntries(result, (json) => SearchShop.fromJson(json));
    if (shops) runInAction(() => (this.state.shopResults = shops));
  }

  async getHotTab(): Promise<void> {
    const result = await ServerApi.tw_queryHotKeyword();
    if (result.kind !== 'ok') return console.log('object');
    runInAction(() => (this.state.hotKeyList = result.value ?? []));
  }
}
