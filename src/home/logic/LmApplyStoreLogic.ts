import { Logic } from '@/foundation/logic/Logic';

/** The controller of the page for applying to open a shop: registered with its page, it holds nothing of its own. */
export class LmApplyStoreLogic extends Logic {}
