import { Logic } from '@/foundation/logic/Logic';

/** The controller of the procurement page: registered with its page, it holds nothing of its own. */
export class LmProcurementLogic extends Logic {}
