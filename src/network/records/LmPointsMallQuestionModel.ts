import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';
import { toNumber } from '@/foundation/number/ServerNumber';

/** `status` of a task whose reward waits to be claimed. */
export const TASK_READY = 1;
/** `type` of a growth task and of a daily task; tasks of any other type are shown in neither tab. */
export const GROWTH_TASK = 1;
export const DAILY_TASK = 2;

/** One task that earns points ("/api/task/queryAll" answers a list of these); all twelve keys are always written. */
export const LmPointsMallQuestionModel = defineRecord(
  'LmPointsMallQuestionModel',
  {
    content: field.text(),
    doneTime: field.text(),
    /** Sent when the reward is claimed. */
    id: field.num(),
    name: field.text(),
    recordScore: field.num(),
    /** The reward. */
    score: field.num(),
    /** 0 not completed, 1 reward ready, 2 completed. */
    status: field.num(),
    taskId: field.num(),
    taskScore: field.num(),
    /** 1 growth task, 2 daily task. */
    type: field.num(),
    uid: field.num(),
    action: field.num(),
  },
  { strict: true },
);
export type LmPointsMallQuestionModel = RecordOf<typeof LmPointsMallQuestionModel>;

/** Whether a task's number field (its status or type) holds `value`; absent holds nothing. */
export function taskIs(value: LmPointsMallQuestionModel['status'], expected: number): boolean {
  return value !== null && toNumber(value) === expected;
}
