/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import { nav } from '@/foundation/navigation/Nav';
import type { RouteName } from '@/foundation/navigation/RouteNames';
import type { RegistryKey } from '@/foundation/registry/Registry';
import { registry } from '@/foundation/registry/Registry';

import { back, openPage, untilIdle, untilRoute, usePageHarness } from '../../../../test/support/pageHarness';
import { useScriptedServer } from '../../../../test/support/scriptedServer';
import { LmApplyStoreLogic } from '../../logic/LmApplyStoreLogic';
import { LmProcurementLogic } from '../../logic/LmProcurementLogic';
import { LmProjectIntroduceLogic } from '../../logic/LmProjectIntroduceLogic';
import { LmStoreLogic } from '../../logic/LmStoreLogic';

const server = useScriptedServer();
// Gives the tests a blank route to start from and to return to.
usePageHarness({ '/tabPage': 'blank' });

/**
 * Each route is paired with the key its logic is registered under, so one test body can serve the
 * four pages.
 */
const PAGES: [RouteName, RegistryKey<unknown>][] = [
  ['/storePage', LmStoreLogic],
  ['/applyShop', LmApplyStoreLogic],
  ['/procurement', LmProcurementLogic],
  ['/projectIntroduce', LmProjectIntroduceLogic],
];

describe('the pages without content', () => {
  beforeEach(() => openPage('/tabPage'));
  afterEach(() => jest.restoreAllMocks());

  // Four routes times three kinds of arguments (none, an object, a bare string) make twelve cases.
  it.each(PAGES.flatMap(([name, logic]) => [undefined, { id: 7 }, 'text'].map((args) => [name, args, logic] as const)))(
    '%s opened with %j shows a blank page, registers its logic with its route and sends nothing',
    async (name, args, logic) => {
      // The void operator drops the promise of openLink, so act does not wait for it; untilRoute
      // does the waiting.
      await act(async () => void nav.openLink(name, args));
      await untilRoute(name);
      expect(nav.currentRouteName()).toBe(name);
      expect(screen.getAllByTestId('empty-page').length).toBeGreaterThan(0);
      expect(registry.isRegistered(logic)).toBe(true);
      await back();
      await untilIdle();
      expect(nav.currentRouteName()).toBe('/tabPage');
      // The logic must leave the registry with its route, otherwise a later opening could find an
      // old one.
      expect(registry.isRegistered(logic)).toBe(false);
      // Checked after closing, so a request sent on leaving would fail the test too.
      expect(server.requests).toEqual([]);
    },
  );
});
