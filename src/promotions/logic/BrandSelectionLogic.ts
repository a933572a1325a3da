import { makeObservable, observableRef, runInAction } from 'mobx';

import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { BrandDetailModel } from '@/network/records/BrandRecords';

import { PROMOTION_TYPES, PromotionListLogic, sentValue } from './PromotionListLogic';

/** The brand promotion: one for every brand, under one id. */
export const BRAND_PROMOTION = { promotionType: PROMOTION_TYPES.brandSelection, promotionId: 6 } as const;
/** The goods search sends its page size as text. */
const SEARCH_PAGE_SIZE = '20';

/**
 * One brand's selection: its header, loaded once, and its goods in the brand promotion. The
 * brand is the route's "id", read afresh for every request and sent as it came. A search looks
 * through the whole brand promotion by keyword, without naming the brand; later loads (pulls,
 * sorts) list the brand's goods again.
 */
export class BrandSelectionLogic extends PromotionListLogic {
  readonly searchController = new LmTextController();
  brandDetail: BrandDetailModel | null = null;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { brandDetail: observableRef });
  }

  private get brandId() {
    return sentValue(receivedArgs<'/brandSelection'>(this.args).id);
  }

  override onInit(): void {
    void this.getBrandDetail();
    void this.loadFirstPage();
  }

  override requestList(page: number) {
    return this.askList(page, BRAND_PROMOTION, { brandId: this.brandId });
  }

  async getBrandDetail(): Promise<void> {
    const result = await ServerApi.getBrandDetailInfo({ id: this.brandId });
    if (this.closed) return;
    runInAction(() => (this.brandDetail = payloadOf(result)));
  }

  /** Page 1 of the brand promotion's goods whose name holds the keyword, as typed. */
  search(keyword: string): Promise<void> {
    return this.loadFirstPage((page) =>
      this.askList(page, BRAND_PROMOTION, { pageSize: SEARCH_PAGE_SIZE, keywords: keyword }),
    );
  }
}
