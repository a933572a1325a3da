/*
 * Loads the whole caption list once when the page starts, picks the rules caption out of it, and
 * publishes the list and its HTML in one action, so observers of both see a single change.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { CaptionMark, type SystemCaptionModel } from '@/network/records/SystemCaptionModel';

/** "积分规则": the last caption marked exactly "POINTS_RULES"; without one the card stays blank. */
export class PointsRuleLogic extends Logic {
  captionList: SystemCaptionModel[] = [];
  /** The HTML shown. */
  content = '';

  constructor() {
    super();
    makeObservable(this, { captionList: observableRef, content: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getCaptionListInfo();
  }

  async getCaptionListInfo(): Promise<void> {
    const list = payloadOf(await ServerApi.getSysCaptionAll()) ?? [];
    // The page may close while the request runs; its state is then left alone.
    if (this.closed) return;
    const rules = list.filter((caption) => caption.mark === CaptionMark.pointsRules).at(-1);
    runInAction(() => {
      this.captionList = list;
      // A match with null content still counts and blanks the card.
      if (rules !== undefined) this.content = rules.content ?? '';
    });
  }
}
