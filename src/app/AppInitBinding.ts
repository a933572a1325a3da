import { GlobeService } from '@/foundation/globe/GlobeService';
import { registry } from '@/foundation/registry/Registry';

import { GlobeController } from './GlobeController';

/** The shell's initial binding: the app-wide controller, reachable by features as `GlobeService`. */
export const AppInitBinding = {
  dependencies(): void {
    const controller = registry.put(GlobeController, new GlobeController());
    registry.put(GlobeService, controller);
  },
};
