import { action, makeObservable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import type { LmStyleName } from '@/foundation/styles/LmStyle';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import type { UserModel } from '@/network/session/UserModel';

import { enterHomeAfterReview, isUnderReview, REVIEW_VIEWS, reviewStateOf, type ReviewState } from './AuthReview';
import { replacePage } from './replacePage';

export const POLL_INTERVAL_MS = 5000;
const RESULT_ROUTE = '/authResultPage';

/**
 * The review result page: the member record's review state, asked for again every 5 seconds
 * while the review is pending. One request at a time: a tick that finds the previous request
 * still out is skipped. Closing the page ends the poll, and a reply that arrives afterwards
 * changes nothing.
 */
export class AuthResultLogic extends Logic {
  userModel: UserModel | null = null;
  timer: ReturnType<typeof setInterval> | null = null;
  private polling = false;

  constructor() {
    super();
    makeObservable(this, { userModel: observableRef, setUserModel: action });
  }

  get state(): ReviewState {
    return reviewStateOf(this.userModel?.isCertified);
  }

  get authImageUrl(): string {
    return REVIEW_VIEWS[this.state].picture;
  }

  get authStatus(): string {
    return REVIEW_VIEWS[this.state].status;
  }

  get authStatusStyle(): LmStyleName {
    return REVIEW_VIEWS[this.state].statusStyle;
  }

  get authSubTitle(): string {
    return REVIEW_VIEWS[this.state].subtitle;
  }

  /** The button's text, or null when the state has none. */
  get authButtonStatus(): string | null {
    return REVIEW_VIEWS[this.state].button;
  }

  /** The line under a failed review: "审核失败原因：" and the reason, when there is one. */
  get failReason(): string | null {
    return this.state === 'failed' ? `审核失败原因：${this.userModel?.certFailReason ?? ''}` : null;
  }

  override onInit(): void {
    super.onInit();
    void this.getUserInfo();
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  setUserModel(user: UserModel | null): void {
    this.userModel = user;
  }

  /** The member record whatever the answer's code; null when none came or it did not read. */
  private async memberRecord(): Promise<UserModel | null> {
    return payloadOf(await ServerApi.getUserInfo());
  }

  /** The first load: the poll starts only when the review is pending at this moment. */
  async getUserInfo(): Promise<void> {
    const user = await this.memberRecord();
    if (this.closed) return;
    this.setUserModel(user);
    if (isUnderReview(user?.isCertified)) this.createTimer();
  }

  createTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.checkUserVerify(), POLL_INTERVAL_MS);
  }

  /** One poll step: a passed review moves on to the success page, a failed one ends the poll. */
  async checkUserVerify(): Promise<void> {
    if (this.polling || this.closed) return;
    this.polling = true;
    const user = await this.memberRecord().finally(() => {
      this.polling = false;
    });
    if (this.closed) return;
    this.setUserModel(user);
    const state = reviewStateOf(user?.isCertified);
    if (state === 'passed' && user !== null) {
      this.stopTimer();
      await LmUserInfo.instance
        .saveUserInfo(user)
        .catch((error: unknown) => console.log('用户信息保存失败', String(error)));
      // When something covers this page, it shows the passed state itself, with its button.
      if (!this.closed) replacePage(RESULT_ROUTE, '/authSuccessPage');
    } else if (state === 'failed') {
      this.stopTimer();
    }
  }

  /** The button: a failed review starts again at the document choice; a passed one returns home. */
  async toNextStep(): Promise<void> {
    if (this.state === 'failed') replacePage(RESULT_ROUTE, '/chooseVerifyType');
    else if (this.state === 'passed') await enterHomeAfterReview();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
