import { action, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { nav } from '@/foundation/navigation/Nav';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { payloadOf, toastMessage } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import {
  DAILY_TASK,
  GROWTH_TASK,
  type LmPointsMallQuestionModel,
  TASK_READY,
  taskIs,
} from '@/network/records/LmPointsMallQuestionModel';

import { refreshMemberRecord } from './refreshMemberRecord';

export const DAILY_TAB = 0;
export const GROWTH_TAB = 1;

/** A task's button: its text and look, by the task's status. */
export type TaskButton = { text: '未完成' | '领取' | '已完成'; look: 'open' | 'ready' | 'done' };

const BUTTONS: Readonly<Record<number, TaskButton>> = {
  1: { text: '领取', look: 'ready' },
  2: { text: '已完成', look: 'done' },
};
const NOT_DONE: TaskButton = { text: '未完成', look: 'open' };

/**
 * The tasks page: the daily and growth tasks of the selected tab, and claiming a ready reward.
 * The task list is asked for in one batch ("page" 0); a reply to a load that a newer one (a tab
 * tap, a claim) has superseded is dropped, and one that does not read leaves the lists as they
 * were. A claim runs once at a time, so a double tap sends one request.
 */
export class LmPointsMallQuestionLogic extends Logic {
  growthTasks: LmPointsMallQuestionModel[] = [];
  dailyTasks: LmPointsMallQuestionModel[] = [];
  tabIndex = DAILY_TAB;
  readonly page = 0;
  readonly pageSize = 20;
  private readonly loads = new LatestRequest(this);
  private readonly claim = new InFlightLock();

  constructor() {
    super();
    makeObservable<LmPointsMallQuestionLogic, 'show'>(this, {
      growthTasks: observableRef,
      dailyTasks: observableRef,
      tabIndex: observable,
      changeTab: action,
      show: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void refreshMemberRecord();
    void this.getPointsMallHeaderInfo();
  }

  /** The tasks of the selected tab. */
  get tasks(): LmPointsMallQuestionModel[] {
    return this.tabIndex === GROWTH_TAB ? this.growthTasks : this.dailyTasks;
  }

  /** Loads the task list of the selected tab; a failed request empties both tabs. */
  async getPointsMallHeaderInfo(): Promise<void> {
    const load = this.loads.next();
    const result = await ServerApi.getQuestionList({
      page: this.page,
      pageSize: this.pageSize,
      type: this.tabIndex === GROWTH_TAB ? GROWTH_TASK : DAILY_TASK,
    });
    if (!load.current || result.kind === 'unreadable') return;
    this.show(payloadOf(result) ?? []);
  }

  /** A tap on a tab, the selected one too: it shows at once and its list loads. */
  changeTab(index: number): Promise<void> {
    this.tabIndex = index;
    return this.getPointsMallHeaderInfo();
  }

  getTaskStatus(task: LmPointsMallQuestionModel): TaskButton {
    return task.status === null ? NOT_DONE : (BUTTONS[Number(task.status)] ?? NOT_DONE);
  }

  /**
   * Claims a ready reward; a task in any other state does nothing. The reply's message shows
   * once: the request layer has shown a refusal's, so only a success's and a transport
   * failure's are shown here. A success refreshes the member record and the task list.
   */
  async dealTask(task: LmPointsMallQuestionModel): Promise<void> {
    if (!taskIs(task.status, TASK_READY)) return;
    await this.claim.run(async () => {
      const result = await ServerApi.getScoreFromTask({ id: task.id });
      if (this.closed) return;
      toastMessage(result);
      if (result.kind !== 'ok') return;
      void refreshMemberRecord();
      void this.getPointsMallHeaderInfo();
    });
  }

  openStatement(): void {
    void nav.open('/pointsMallCoinsChange');
  }

  /** Sorts a reply into the two tabs, in the order received; tasks of another type are dropped. */
  private show(tasks: LmPointsMallQuestionModel[]): void {
    this.growthTasks = tasks.filter((task) => taskIs(task.type, GROWTH_TASK));
    this.dailyTasks = tasks.filter((task) => taskIs(task.type, DAILY_TASK));
  }
}
