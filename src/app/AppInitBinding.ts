import { registry } from '@/foundation/registry/Registry';

import { GlobeController } from './GlobeController';

/** The shell's initial binding. */
export const AppInitBinding = {
  dependencies(): void {
    registry.put(GlobeController, new GlobeController());
  },
};
