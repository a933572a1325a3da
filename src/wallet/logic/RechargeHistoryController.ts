import { Logic } from '@/foundation/logic/Logic';

/** Controller of its wallet page; registered by the page's route binding. */
export class RechargeHistoryController extends Logic {}
