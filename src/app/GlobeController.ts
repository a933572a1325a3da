import { Logic } from '@/foundation/logic/Logic';

/** The app-wide controller; registered once by the shell's initial binding. */
export class GlobeController extends Logic {}
