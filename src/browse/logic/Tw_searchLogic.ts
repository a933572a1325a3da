import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { isJsonMap } from '@/foundation/number/ServerJson';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import type { Envelope } from '@/network/api/Endpoint';
import { ServerApi } from '@/network/api/ServerApi';
import { GoodsModel } from '@/shared/records/GoodsModel';

import { KeyWord, SearchShop } from '../models/SearchRecords';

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

/** The records of an answer read with `read`; null (after the console line "object") when that fails. */
function readRecords<T>(response: Envelope, read: (json: unknown) => T): T[] | null {
  try {
    if (!response.success) throw new Error(response.message);
    const data = response.json?.data;
    const records = isJsonMap(data) ? data.records : undefined;
    return Array.isArray(records) ? records.map(read) : [];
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
    const response = await ServerApi.tw_queryGoods({ ...FIRST_PAGE, keywords: text });
    if (!load.current) return;
    const goods = readRecords(response, (json) => GoodsModel.fromJson(json));
    if (goods) runInAction(() => (this.state.goodsResults = goods));
  }

  async tw_search_shop(text: string): Promise<void> {
    const load = this.shopLoads.next();
    const response = await ServerApi.tw_queryShop({ ...FIRST_PAGE, keywords: text });
    if (!load.current) return;
    const shops = readRecords(response, (json) => SearchShop.fromJson(json));
    if (shops) runInAction(() => (this.state.shopResults = shops));
  }

  async getHotTab(): Promise<void> {
    const response = await ServerApi.tw_queryHotKeyword({});
    if (!response.success) return console.log('object');
    runInAction(() => (this.state.hotKeyList = KeyWord.fromJsonList(response.json?.data)));
  }
}
