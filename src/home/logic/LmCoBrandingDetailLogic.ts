import { Logic } from '@/foundation/logic/Logic';
import { lockPortraitUp } from '@/foundation/platform/PortraitLock';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isServerNum } from '@/foundation/number/ServerNumber';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { CoBrandingDetailModel } from '@/network/records/CoBrandingRecords';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';

/** One co-branding article, fetched by the route argument "id"; changes are announced with `update()`. */
export class LmCoBrandingDetailLogic extends Logic {
  /** Null until an answer arrived, and after a failed one. */
  detailModel: CoBrandingDetailModel | null = null;

  private readonly changes = new NotifiedValue<null>(null, 'LmCoBrandingDetailLogic');

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getDetailModel();
  }

  watch(): void {
    this.changes.get();
  }

  update(): void {
    this.changes.notify();
  }

  /** An "id" that is absent or no number asks for article 0. */
  async getDetailModel(): Promise<void> {
    const id = receivedArgs<'/coBrandingDetail'>(this.args).id;
    this.detailModel = payloadOf(await ServerApi.getBrandingNewsDetail({ id: isServerNum(id) ? id : 0 }));
    this.update();
  }

  /** Once shown, the article keeps the screen upright; nothing here undoes it. */
  updateVisibility(visible: boolean): void {
    if (visible) lockPortraitUp();
  }
}
