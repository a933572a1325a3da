import { Logic } from '@/foundation/logic/Logic';

/** Controller of the message centre; registered by the route binding. */
export class MessageItemController extends Logic {}
