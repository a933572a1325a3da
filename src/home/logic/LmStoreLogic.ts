import { Logic } from '@/foundation/logic/Logic';

/** The controller of the shop page: registered with its page, it holds nothing of its own. */
export class LmStoreLogic extends Logic {}
