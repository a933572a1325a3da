import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { nav } from '@/foundation/navigation/Nav';
import type { RouteName } from '@/foundation/navigation/RouteNames';
import type { RegistryKey } from '@/foundation/registry/Registry';
import { registry } from '@/foundation/registry/Registry';
import { LmTheme } from '@/foundation/theme/LmTheme';
import { PXRxHttp } from '@/network/http/PXRxHttp';

import { LmApplyStoreLogic } from '../../logic/LmApplyStoreLogic';
import { LmProcurementLogic } from '../../logic/LmProcurementLogic';
import { LmProjectIntroduceLogic } from '../../logic/LmProjectIntroduceLogic';
import { LmStoreLogic } from '../../logic/LmStoreLogic';
import { homeRoutes } from '../../routes';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.advanceTimersByTime(20);
  });

const PAGES: [RouteName, RegistryKey<unknown>][] = [
  ['/storePage', LmStoreLogic],
  ['/applyShop', LmApplyStoreLogic],
  ['/procurement', LmProcurementLogic],
  ['/projectIntroduce', LmProjectIntroduceLogic],
];

describe('the pages without content', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    const names = PAGES.map(([name]) => name);
    const blank = { page: () => Promise.resolve({ default: () => null }) };
    nav.install([{ name: '/base', ...blank }, ...names.map((name) => ({ name, ...homeRoutes[name]! }))], blank);
    await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute="/base" />);
    await settle();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(PAGES.flatMap(([name, logic]) => [undefined, { id: 7 }, 'text'].map((args) => [name, args, logic] as const)))(
    '%s opened with %j shows a blank page, registers its logic with its route and sends nothing',
    async (name, args, logic) => {
      const post = jest.spyOn(PXRxHttp, 'post');
      const get = jest.spyOn(PXRxHttp, 'get');
      await act(async () => void nav.openLink(name, args));
      await settle();
      expect(nav.currentRouteName()).toBe(name);
      expect(screen.getAllByTestId('empty-page').length).toBeGreaterThan(0);
      expect(registry.isRegistered(logic)).toBe(true);
      await act(async () => nav.back());
      await settle();
      expect(nav.currentRouteName()).toBe('/base');
      expect(registry.isRegistered(logic)).toBe(false);
      expect(post).not.toHaveBeenCalled();
      expect(get).not.toHaveBeenCalled();
    },
  );
});
