import { action, makeObservable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { nav } from '@/foundation/navigation/Nav';
import { real, toNumber } from '@/foundation/number/ServerNumber';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import { toastFailure, type ApiResult } from '@/network/api/ApiResult';
import type { Page } from '@/network/api/Reply';
import { ServerApi } from '@/network/api/ServerApi';
import type { CommentListModel } from '@/network/records/ReviewRecords';
import { CommentProductModel } from '@/shared/records/CommentProductModel';

import { attrTextOf } from '../models/skuAttrText';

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

/**
 * The cards of a page, each with its attribute text worked out from `skuAttr`. A failed reply
 * (shown once: the request layer shows all but a transport failure's) or one record the list
 * cannot read brings none, and the list stays as it was; a reply without a list is an empty page.
 */
function readComments(result: ApiResult<Page<CommentListModel> | null>): CommentListModel[] | null {
  if (result.kind === 'unreadable') console.log('评价列表读取失败', result.reason);
  if (result.kind !== 'ok') {
    toastFailure(result);
    return null;
  }
  const page = result.value?.records ?? [];
  for (const record of page) {
    if (record.skuAttr === '') continue;
    const shown = attrTextOf(record.skuAttr);
    if (shown !== null) record.showAttr = shown;
  }
  return page;
}

/**
 * A paged list of the shopper's reviews: loads on its first show and on a pull, adds each
 * later page, and a pull-down empties it first. Nothing waits for a load.
 */
export abstract class CommentListLogic extends Logic {
  abstract readonly pageSize: number;
  /** The "type" the list asks for: 1 pending, 2 written. */
  abstract readonly type: number;
  private readonly list = new PagedList<ApiResult<Page<CommentListModel> | null>, CommentListModel>(this, {
    request: (page) => ServerApi.getAlReadyComment({ page, pageSize: this.pageSize, type: this.type }),
    read: readComments,
    policy: { pullDown: 'emptiesFirst' },
  });

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  get records(): readonly CommentListModel[] {
    return this.list.records;
  }

  override onInit(): void {
    void this.list.reload();
    super.onInit();
  }

  /** A pull-down: page 1 on an empty list. */
  onRefresh(): void {
    void this.list.refresh();
  }

  /** A pull-up: the next page, however the last one went. */
  onLoadMore(): void {
    void this.list.loadMore();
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
