import { action, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import {
  decodeDetailImages,
  type LmPointsMallGoodsDetailModel,
  type DetailImages,
} from '@/network/records/LmPointsMallGoodsDetailModel';

/** Opens the variant chooser for a loaded detail. */
export type OpenChooser = (detail: LmPointsMallGoodsDetailModel) => void;

/**
 * One points goods: its detail, the detail pictures decoded from it and the carousel's position.
 * One per route instance, so a detail opened over another keeps its own goods.
 */
export class LmPointsMallDetailLogic extends Logic {
  goodsDetail: LmPointsMallGoodsDetailModel | null = null;
  detailImages: DetailImages[] = [];
  /** The picture the carousel shows. */
  currentIndex = 0;
  private readonly goodsId: string | null;

  constructor(
    args: unknown,
    private readonly openChooser: OpenChooser,
  ) {
    super();
    const goodsId = receivedArgs<'/pointsMallDetail'>(args).goodsId;
    this.goodsId = typeof goodsId === 'string' ? goodsId : null;
    makeObservable<LmPointsMallDetailLogic, 'show'>(this, {
      goodsDetail: observableRef,
      detailImages: observableRef,
      currentIndex: observable,
      setCurrentIndex: action,
      show: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getGoodsDetail();
  }

  /** Loads the detail once; without a text "goodsId" nothing is asked and the page stays empty. */
  async getGoodsDetail(): Promise<void> {
    if (this.goodsId === null) return;
    const result = await ServerApi.getLmPointsGoodsDetail({ goodsId: this.goodsId });
    if (this.closed || result.kind === 'unreadable') return;
    this.show(payloadOf(result));
  }

  /** The carousel's pictures: each stock row's picture, "" for a row without one. */
  get pictures(): string[] {
    return (this.goodsDetail?.scoreGoodsStockList ?? []).map((row) => row.goodsImage ?? '');
  }

  /** The number the counter counts to: the stock rows, 1 while there is no detail or no stock list. */
  get pictureCount(): number {
    return this.goodsDetail?.scoreGoodsStockList?.length ?? 1;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** "立即兑换": the chooser for the loaded detail; nothing while none is loaded. */
  exchangeGoods(): void {
    if (this.goodsDetail !== null) this.openChooser(this.goodsDetail);
  }

  private show(detail: LmPointsMallGoodsDetailModel | null): void {
    this.goodsDetail = detail;
    const text = detail?.scoreGoods?.detailsImages;
    if (text !== null && text !== undefined && text !== '') this.detailImages = decodeDetailImages(text);
  }
}
