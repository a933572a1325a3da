import { Logic } from '@/foundation/logic/Logic';

/** The pay-password sheet's logic: it holds nothing, the digits live in the sheet's input alone. */
export class LmPointsMallPasswordLogic extends Logic {}
