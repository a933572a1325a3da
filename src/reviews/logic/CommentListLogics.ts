import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { isJsonMap, type JsonValue } from '@/foundation/number/ServerJson';
import { real, toNumber } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import { ServerApi } from '@/network/api/ServerApi';
import { CommentProductModel } from '@/shared/records/CommentProductModel';

import { attrTextOf, CommentListModel } from '../models/CommentListModel';

/** The two tabs of the shopper's reviews. */
export class MineCommentLogic extends Logic {
  tabList: readonly { name: string; state: boolean; id: number }[] = [];
  private tabs: LmTabController | null = null;

  constructor() {
    super();
    makeObservable(this, { tabList: observableRef, onInit: action });
  }

  override onInit(): void {
    this.tabList = [
      { name: '待评价', state: true, id: 1 },
      { name: '已评价', state: false, id: 2 },
    ];
    super.onInit();
  }

  /** Two tabs, the first selected; made on first use. */
  get tabController(): LmTabController {
    return (this.tabs ??= new LmTabController(2));
  }
}

/** The records of a page: "data" → "records" as a list of maps; null when the reply holds no such list. */
function recordsOf(json: JsonValue | null | undefined): JsonValue[] | null {
  const data = isJsonMap(json) ? json.data : undefined;
  const records = isJsonMap(data) ? data.records : undefined;
  return Array.isArray(records) ? records : null;
}

/**
 * A paged list of the shopper's reviews: loads on its first show and on a pull, appends each
 * page, and a pull-down empties it first. The page number is the list's own.
 */
export abstract class CommentListLogic extends Logic {
  page = 1;
  abstract readonly pageSize: number;
  /** The "type" the list asks for: 1 pending, 2 written. */
  abstract readonly type: number;
  records: readonly CommentListModel[] = [];
  private readonly loads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable(this, { records: observableRef, page: observable, onRefresh: action, onLoadMore: action });
  }

  override onInit(): void {
    void this.getCollectionInfo();
    super.onInit();
  }

  /** A pull-down: page 1 on an empty list. */
  onRefresh(): void {
    this.page = 1;
    this.records = [];
    this.loads.next();
    void this.getCollectionInfo();
  }

  /** A pull-up: the next page, however the last one went. */
  onLoadMore(): void {
    this.page += 1;
    void this.getCollectionInfo();
  }

  /** Loads the current page and appends it; a failed or unreadable reply changes nothing. */
  async getCollectionInfo(): Promise<void> {
    const load = this.loads.join();
    const reply = await ServerApi.getAlReadyComment({ page: this.page, pageSize: this.pageSize, type: this.type });
    if (!load.current) return;
    if (!reply.success) {
      // The request layer has shown every answer's message but a transport failure's.
      if (reply.transportFailure) void DialogUtils.showToast(reply.message);
      return;
    }
    let page: CommentListModel[];
    try {
      page = CommentListModel.fromJsonList(recordsOf(reply.json) ?? []);
    } catch (error) {
      // One record the list cannot read: the page is left out, the list stays as it was.
      console.log('评价列表读取失败', error instanceof Error ? error.message : String(error));
      return;
    }
    const records = [...this.records, ...page];
    for (const record of records) {
      if (record.skuAttr === '') continue;
      const shown = attrTextOf(record.skuAttr);
      if (shown !== null) record.showAttr = shown;
    }
    runInAction(() => (this.records = records));
  }
}

/** The goods still waiting for a review ("待评价"). */
export class AwaitCollectionLogic extends CommentListLogic {
  readonly pageSize = 10;
  readonly type = 1;

  /** "评价": the review form for the card's goods; nothing waits for it. */
  gotoComment(record: CommentListModel): void {
    const goods = new CommentProductModel({
      goodsId: record.goodsId,
      goodsImg: record.goodsImage,
      goodsName: record.goodsName,
      goodsSkuAtrrs: record.showAttr,
      totalPrice: real(toNumber(record.inPrice)),
      orderNo: record.orderNo,
    });
    void nav.open('/PostCommentPage', { json: goods.toJson() });
  }
}

/** The goods already reviewed ("已评价"); a card opens its review. */
export class AlreadyCommentLogic extends CommentListLogic {
  readonly pageSize = 20;
  readonly type = 2;

  openDetail(record: CommentListModel): void {
    void nav.open('/commentDetail', { commentId: record.commentId });
  }
}
