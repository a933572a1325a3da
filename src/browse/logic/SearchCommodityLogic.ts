import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { registry } from '@/foundation/registry/Registry';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { KeyWord } from '@/network/records/SearchRecords';
import { spUtil } from '@/network/storage/SpUtil';

import { CommodityLogic } from './CommodityLogic';
import { addToHistory, HISTORY_KEY, readHistory } from './SearchHistory';
import { StoreLogic } from './StoreLogic';

export const EMPTY_SEARCH = '搜索不能为空';
export const SEARCH_TABS = ['商品', '商铺'] as const;

/** The route argument "key": a text, "" when absent or of another kind. */
export function routeKeyword(args: unknown): string {
  const key = receivedArgs<'/SearchCommodityPage'>(args).key;
  return typeof key === 'string' ? key : '';
}

/**
 * The search page: its field, the hot keywords, the shopper's history, and the two result
 * lists it searches at once. The page shows the keyword panels or the results (`showLabel`).
 */
export class SearchCommodityLogic extends Logic {
  readonly tabList: string[] = [];
  readonly tabController = new LmTabController(SEARCH_TABS.length);
  readonly textController = new LmTextController();
  /** The keyword the route brought; a tapped chip's keyword replaces it. */
  keyword = '';
  readonly commodityLogic: CommodityLogic;
  readonly storeLogic: StoreLogic;
  showClear = false;
  /** The keyword panels show instead of the result tabs. */
  showLabel = true;
  /** The hot keywords, as the server's records ("goodsKeyword"). */
  hotKeyList: KeyWord[] = [];
  /** The search history, oldest first. */
  labelList: string[] = [];

  constructor(
    private readonly args: unknown = undefined,
    owner?: string,
  ) {
    super();
    // Lists already registered (a second search page on the stack) stay in use.
    this.commodityLogic = registry.put(CommodityLogic, new CommodityLogic(), owner);
    this.storeLogic = registry.put(StoreLogic, new StoreLogic(), owner);
    makeObservable(this, {
      tabList: observable,
      keyword: observable,
      showClear: observable,
      showLabel: observable,
      hotKeyList: observableRef,
      labelList: observableRef,
      onInit: action,
      onFieldEdited: action,
      clearField: action,
      toSearch: action,
      clickLabel: action,
      saveLocalKey: action,
      cleanLocalData: action,
      onClose: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.tabList.push(...SEARCH_TABS);
    this.keyword = routeKeyword(this.args);
    if (this.keyword !== '') {
      // The search itself runs when the page is reported visible; this keyword is not history.
      this.textController.setText(this.keyword);
      this.showLabel = false;
    }
    this.labelList = readHistory(spUtil.getString(HISTORY_KEY));
    void this.getHotKey();
  }

  async getHotKey(): Promise<void> {
    const result = await ServerApi.tw_queryHotKeyword();
    if (result.kind !== 'ok') return toastFailure(result);
    runInAction(() => (this.hotKeyList = result.value ?? []));
  }

  /** The shopper edited the field: an empty field brings the panels back. */
  onFieldEdited(text: string): void {
    this.showClear = text !== '';
    if (text === '') this.showLabel = true;
  }

  /** The clear icon: empties the field and hides itself; the body stays as it is. */
  clearField(): void {
    this.textController.setText('');
    this.showClear = false;
  }

  /** Searches the field's text as it stands (blanks are a keyword too). */
  toSearch(): void {
    const text = this.textController.text;
    if (text === '') {
      ToastUtil.show(EMPTY_SEARCH);
      return;
    }
    this.saveLocalKey(text);
    this.showLabel = false;
    void this.commodityLogic.getQueryGoods(text);
    void this.storeLogic.getQueryStore(text);
  }

  /** A tapped hot or history keyword: it goes into the field and is searched. */
  clickLabel(text: string): void {
    this.keyword = text;
    this.textController.setText(text);
    this.showLabel = false;
    this.saveLocalKey(text);
    void this.initData();
  }

  saveLocalKey(text: string): void {
    this.labelList = addToHistory(this.labelList, text);
    void spUtil.putString(HISTORY_KEY, JSON.stringify(this.labelList));
  }

  cleanLocalData(): void {
    this.labelList = [];
    void spUtil.putString(HISTORY_KEY, '[]');
  }

  /** Both first pages with the field's current text, neither awaited. */
  async initData(): Promise<void> {
    console.log(`搜索页当前标签 ${this.tabController.index}`);
    const text = this.textController.text;
    void this.commodityLogic.getQueryGoods(text);
    void this.storeLogic.getQueryStore(text);
  }

  /** The page was opened again with another "key": show it in the field on the goods tab. */
  followRouteKeyword(key: string): void {
    if (key === this.keyword) return;
    runInAction(() => (this.keyword = key));
    this.textController.setText(key);
    this.tabController.animateTo(0);
  }

  override onClose(): void {
    this.keyword = '';
    this.textController.setText('');
    registry.delete(CommodityLogic);
    registry.delete(StoreLogic);
    super.onClose();
  }
}
