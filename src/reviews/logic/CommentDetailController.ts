import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isServerNum, numText, type ServerNum } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { CommentDetailModel } from '@/network/records/ReviewRecords';

export const DETAIL_FAILED = '评论详情获取失败';

/** One written review ("/commentDetail"), loaded once; the spinner stays until it has come. */
export class CommentDetailController extends Logic {
  detail: CommentDetailModel | null = null;
  loading = true;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { detail: observableRef, loading: observable });
  }

  override onInit(): void {
    const commentId = receivedArgs<'/commentDetail'>(this.args).commentId;
    if (isServerNum(commentId)) {
      console.log(`得到的commentId为：${numText(commentId)}`);
      void this.getCommentDetail(commentId);
    } else {
      void DialogUtils.showToast(DETAIL_FAILED);
    }
    super.onInit();
  }

  /**
   * Loads the review. No payload says "评论详情获取失败", after the refusal's own message where the
   * request layer gave one; a payload that cannot be read stops silently.
   */
  async getCommentDetail(commentId: ServerNum): Promise<void> {
    const result = await ServerApi.commentDetail({ commentId });
    if (this.closed || result.kind === 'unreadable') return;
    const detail = payloadOf(result);
    if (detail === null) return void DialogUtils.showToast(DETAIL_FAILED);
    runInAction(() => {
      this.detail = detail;
      this.loading = false;
    });
  }
}
