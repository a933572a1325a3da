import { Logic } from '@/foundation/logic/Logic';

/** The controller of the project introduction: registered with its page, it holds nothing of its own. */
export class LmProjectIntroduceLogic extends Logic {}
