import { Logic } from '@/foundation/logic/Logic';

/** Logic of the goods and shop search; registered by the route binding. */
export class SearchCommodityLogic extends Logic {}
