/*
 * These cases start the real app shell on a fake clock and check its route table, the hand-over
 * from the launch page, the lifecycle event and named navigation. They steer it through the shared
 * `nav`, `registry` and `eventBus`, so what one step leaves there is what the next one reads. The
 * usual order is an action inside `act`, then `untilDrawn`, then a look at the stack, the
 * registered logics or the screen. The navigation cases begin with only "/tabPage" on the stack,
 * and the clean-up after each case restores timers and spies.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppBackOrFrontEvent, JumpToCartEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';

import { nav } from '@/foundation/navigation/Nav';
import { spUtil } from '@/network/storage/SpUtil';
import { registry } from '@/foundation/registry/Registry';
import { MessageCenterController } from '@/reviews/logic/MessageCenterController';
import { MessageItemController } from '@/reviews/logic/MessageItemController';
import { SearchCommodityLogic } from '@/browse/logic/SearchCommodityLogic';
import { BuyBuffController } from '@/wallet/logic/BuyBuffController';
import { RechargeHistoryController, WithdrawHistoryController } from '@/wallet/logic/FundHistoryController';
import { RevenueDetailsController } from '@/wallet/logic/RevenueDetailsController';
import { HomeLogic } from '@/home/logic/HomeLogic';
import { LmTabLogic, TAB_CART } from '@/home/logic/LmTabLogic';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { LaunchLogic } from '@/signin/logic/LaunchLogic';

import { ROUTE_NAMES } from '@/foundation/navigation/RouteNames';

import { consoleLines, expectConsoleError } from '../../../test/support/consolePolicy';
import { untilDrawn } from '../../../test/support/pageHarness';
import { GetPages } from '../GetPages';
import { GlobeController } from '../GlobeController';
import { AppRoot } from '../main';
import { MyApp } from '../MyApp';

// The navigation cases need a page that sends no request, so the fake clock never waits on a reply:
// "/limitedDiscount" stands in for any page here and shows only its route name.
jest.mock('@/promotions/routes', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs with
  // `requireActual` instead of using the imported bindings.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRouteName } = jest.requireActual('@/foundation/navigation/RouteContext');
  const { promotionsRoutes } = jest.requireActual('@/promotions/routes');
  const StandInPage = () => createElement(Text, { testID: 'stand-in-route' }, useRouteName());
  return {
    promotionsRoutes: {
      ...promotionsRoutes,
      '/limitedDiscount': { page: () => Promise.resolve({ default: StandInPage }) },
    },
  };
});

/**
 * Leaves the shell drawn on its two launch entries, "/" and "/launchPage". The clock has not been
 * moved on, so a caller that needs the tabs must advance it or replace the stack itself.
 */
async function startShell() {
  // Past the first-start privacy terms, so no dialog sits on the stack.
  await spUtil.putBool('isFirstOpenKey', true);
  await render(<MyApp />);
  await untilDrawn();
}

describe('the app shell', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the shell starts, or the launch page's one second
    // would run in real time and the stack could change in the middle of a case.
    jest.useFakeTimers();
    // Under the React Native preset no request reaches a server: the start-up's feed requests
    // come back without a status, which the request layer prints as an error.
    expectConsoleError(/错误码：undefined/);
  });
  afterEach(async () => {
    // Timers left over are run while the fake clock still holds them, inside `act` because they
    // may update the screen. Only those already pending run, so a timer that sets itself again
    // cannot keep this going forever.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('has the 121 routes in table order', () => {
    expect(GetPages.getPages.map((entry) => entry.name)).toEqual(ROUTE_NAMES);
    // The comparison above would still pass if both lists held the same name twice; the set would
    // then be smaller than 121.
    expect(new Set(ROUTE_NAMES).size).toBe(121);
  });

  it('starts on "/" and "/launchPage", and a second later holds only "/tabPage"', async () => {
    await startShell();
    // Nothing has advanced the clock yet, so both launch entries must still be there. The 1000 ms
    // below are what swaps them for the tab page.
    expect(nav.stackNames()).toEqual(['/', '/launchPage']);
    expect(registry.isRegistered(GlobeController)).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    await untilDrawn();
    expect(nav.stackNames()).toEqual(['/tabPage']);
  });

  it('draws the launch page before the shell has loaded; the shell opens on it with the one launch logic, which closes with the hand-over', async () => {
    // This case renders `AppRoot` itself instead of calling `startShell`, so it has to store the
    // flag too.
    await spUtil.putBool('isFirstOpenKey', true);
    // The same outcome is handed over as a resolved promise and as an already settled value, so
    // the start-up counts as finished from the first render.
    const opened = { ok: true } as const;
    await render(<AppRoot startup={{ done: Promise.resolve(opened), settled: opened }} />);
    expect(screen.getAllByTestId('launch-page')).toHaveLength(1);
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
    const logic = registry.find(LaunchLogic);
    // The spy goes on the one instance made by the first frame. The count below therefore belongs
    // to that instance, and a second logic made by the shell would fail the identity check before
    // it.
    const closed = jest.spyOn(logic, 'onClose');
    // The shell loads after that first frame and shows its own two launch entries.
    while (nav.stackNames().join() !== '/,/launchPage') await untilDrawn();
    // The query has to include hidden elements, because one launch entry lies beneath the other.
    expect(screen.getAllByTestId('launch-page', { includeHiddenElements: true })).toHaveLength(2);
    expect(registry.find(LaunchLogic)).toBe(logic);
    await act(async () => jest.advanceTimersByTime(1000));
    await untilDrawn();
    expect(nav.stackNames()).toEqual(['/tabPage']);
    // Checked as a pair: the logic has left the registry and was closed exactly once. Both a
    // missing close and a second one fail here.
    expect([registry.isRegistered(LaunchLogic), closed.mock.calls.length]).toEqual([false, 1]);
  });

  it('fires the lifecycle event on background and foreground and keeps the start-up controller', async () => {
    // Does nothing until the shell subscribes; the mock below then puts the shell's own handler
    // here. The spy must therefore be set before `startShell`, or the handler would go to the real
    // `AppState`.
    let onChange: (state: AppStateStatus) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    await startShell();
    const controller = registry.find(GlobeController);
    const heard: boolean[] = [];
    const subscription = eventBus.on(AppBackOrFrontEvent, (event) => heard.push(event.isFront));
    await act(async () => {
      onChange('background');
      onChange('active');
      jest.runAllTicks();
    });
    subscription.cancel();
    // "background" arrives as `isFront` false and "active" as true, in the order they were sent.
    expect(heard).toEqual([false, true]);
    expect(registry.find(GlobeController)).toBe(controller);
    // `arrayContaining` accepts other log lines around these two and does not check their order.
    expect(consoleLines('log')).toEqual(expect.arrayContaining(['111111应用进入后台', '111111应用回到前台']));
  });

  describe('named navigation', () => {
    // Runs after the outer set-up, so the fake clock is already on. Replacing the whole stack
    // removes the launch entries without waiting for their second to pass.
    beforeEach(async () => {
      await startShell();
      await act(async () => void nav.replaceAll('/tabPage'));
      await untilDrawn();
    });

    it('hands the page result back to the opener', async () => {
      // A start value other than `undefined` tells a promise that has not settled from one that
      // settled without a result.
      let result: unknown = 'pending';
      await act(async () => {
        // The promise settles with the value given to `back()`, here `{ picked: 3 }`. Awaiting it
        // in this step would hang, since the page is closed only further down.
        void nav.openLink('/limitedDiscount', { from: 'test' }).then((value) => (result = value));
      });
      await untilDrawn();
      expect(nav.stackNames()).toEqual(['/tabPage', '/limitedDiscount']);
      expect(nav.currentArgs()).toEqual({ from: 'test' });
      await act(async () => nav.back({ picked: 3 }));
      await untilDrawn();
      expect(result).toEqual({ picked: 3 });
      expect(nav.stackNames()).toEqual(['/tabPage']);
    });

    it('pushes nothing for the current route, an unknown name or the empty name', async () => {
      // Silences the expected errors and counts them; the clean-up after the case restores the
      // console.
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      // The slash and the query of "/tabPage/?type=1" do not make it another route, so it counts
      // as the current one. All four promises settle at once with `undefined`, which is why they
      // can be awaited together here.
      const results = await act(async () =>
        Promise.all([
          nav.open('/tabPage'),
          nav.openLink('/tabPage/?type=1'),
          nav.openLink('/nowhere'),
          nav.openLink(''),
        ]),
      );
      await untilDrawn();
      expect(results).toEqual([undefined, undefined, undefined, undefined]);
      expect(nav.stackNames()).toEqual(['/tabPage']);
      // Four calls but two errors: not every refusal is printed. Only the number is checked, not
      // which call printed which line.
      expect(error).toHaveBeenCalledTimes(2);
    });

    it('never passes a query on to the page', async () => {
      await act(async () => void nav.openLink('/limitedDiscount?secret=1'));
      await untilDrawn();
      expect(nav.currentArgs()).toBeUndefined();
    });

    it("registers the message centre's controller before the page is built, its first tab's list with it, and frees them when it closes", async () => {
      await act(async () => void nav.open('/open_messageCenterView'));
      // Looked up before `untilDrawn`, so it is the opening of the route that has to register the
      // controller, not the drawing of the page.
      expect(registry.isRegistered(MessageCenterController)).toBe(true);
      const first = registry.find(MessageCenterController);
      await untilDrawn();
      expect(registry.isRegistered(MessageItemController, 'Tab0')).toBe(true);
      await act(async () => nav.back());
      await untilDrawn();
      expect(registry.isRegistered(MessageCenterController)).toBe(false);
      expect(registry.isRegistered(MessageItemController, 'Tab0')).toBe(false);
      await act(async () => void nav.open('/open_messageCenterView'));
      // Opening the route again must make a new controller; getting the first one back would mean
      // that it had outlived its page.
      expect(registry.find(MessageCenterController)).not.toBe(first);
    });

    // The top-up history and the packages make their controller as their page first looks it up,
    // and it asks for its first page right then: the loading overlay changes while that page renders.
    it.each([
      ['/open_RechargeHistoryView', [RechargeHistoryController], true],
      ['/open_WithdrawHistoryView', [WithdrawHistoryController], false],
      ['/open_messageCenterView', [MessageCenterController, MessageItemController], false],
      ['/open_RevenueDetailsView', [RevenueDetailsController], false],
      ['/open_buyBuffView', [BuyBuffController], true],
      ['/SearchCommodityPage', [SearchCommodityLogic], false],
    ] as const)(
      '"%s" registers its logics as it opens, before its page is built, and frees them when it closes',
      async (route, logics, loadsAsBuilt) => {
        // The render warning is allowed only for the routes marked true in the table.
        if (loadsAsBuilt) expectConsoleError(/Cannot update a component \(`OverlayHost`\) while rendering/);
        const registered = () => logics.map((logic) => registry.isRegistered(logic));
        // The page's module is loaded beforehand, so opening the route below does not have to wait
        // for an import.
        await act(async () => nav.pages.load(route));
        await act(async () => {
          void nav.openLink(route);
          // The page is built only once this step has ended.
          expect(registered()).toEqual(logics.map(() => true));
        });
        await untilDrawn();
        expect(nav.currentRouteName()).toBe(route);
        await act(async () => nav.back());
        await untilDrawn();
        expect(registered()).toEqual(logics.map(() => false));
      },
    );

    it("gives the search page the logic its route registered, with the route's keyword; a second search page keeps it", async () => {
      await act(async () => nav.pages.load('/SearchCommodityPage'));
      let bound: SearchCommodityLogic | undefined;
      await act(async () => {
        void nav.open('/SearchCommodityPage', { key: '苹果' });
        // Read in the same step as `open`, so the logic must already carry the keyword from the
        // route's arguments before the page is drawn.
        bound = registry.tryFind(SearchCommodityLogic);
      });
      expect(bound?.keyword).toBe('苹果');
      await untilDrawn();
      // A plain `open` pushes nothing for the current route; `openAgain` is what allows the same
      // page twice.
      await act(async () => void nav.openAgain('/SearchCommodityPage', { key: '梨' }));
      await untilDrawn();
      expect(nav.stackNames()).toEqual(['/tabPage', '/SearchCommodityPage', '/SearchCommodityPage']);
      // The second page brings another keyword, yet the registry must still hold the instance made
      // for the first one.
      expect(registry.find(SearchCommodityLogic)).toBe(bound);
    });

    it('gives a page that replaces the stack live logics, even where the old stack had the same page', async () => {
      await act(async () => void nav.open('/loginPage'));
      await untilDrawn();
      // The logic of the tab page lying under the login page, kept to show that the new stack does
      // not reuse it.
      const before = registry.find(HomeLogic);
      // The token is saved before the stack is replaced, so the new `HomeLogic` must come up
      // logged in.
      await LmUserInfo.instance.save('tok-reset');
      await act(async () => void nav.replaceAll('/tabPage'));
      await untilDrawn();
      expect(nav.stackNames()).toEqual(['/tabPage']);
      const home = registry.find(HomeLogic);
      expect(home).not.toBe(before);
      expect(home.isLogin).toBe(true);
      expect(screen.queryByTestId('home-login-bar')).toBeNull();
      // Being registered is not enough: the event has to reach the new tab logic, and the page on
      // screen has to follow it.
      eventBus.fire(new JumpToCartEvent());
      await untilDrawn();
      expect(registry.find(LmTabLogic).type).toBe(TAB_CART);
      expect(screen.getByTestId('cart-page')).toBeVisible();
      // The session is shared by the whole file, so a token left here would have the next cases
      // start logged in.
      await LmUserInfo.instance.removeToken();
    });

    it('goes back until a named route and closes dialogs with back()', async () => {
      await act(async () => void nav.open('/meOrderPage'));
      await untilDrawn();
      await act(async () => void nav.open('/meOrderDetailPage', { orderNo: 'TW1', amount: 1 }));
      await untilDrawn();
      let dialogResult: unknown;
      await act(async () => {
        void nav.showDialog(() => null, { barrierDismissible: false }).then((value) => (dialogResult = value));
      });
      await untilDrawn();
      expect(nav.isDialogOpen()).toBe(true);
      // The route name skips the dialog and gives the page beneath it, although a dialog has an
      // entry of its own on the stack.
      expect(nav.currentRouteName()).toBe('/meOrderDetailPage');
      await act(async () => nav.back('closed'));
      await untilDrawn();
      expect(dialogResult).toBe('closed');
      expect(nav.isDialogOpen()).toBe(false);
      // Two pages lie above "/tabPage" by now, and one call takes both away.
      await act(async () => nav.backUntil('/tabPage'));
      await untilDrawn();
      expect(nav.stackNames()).toEqual(['/tabPage']);
    });

    it('closes one entry by its id wherever it lies, and nothing once it has gone', async () => {
      let sheetResult: unknown = 'open';
      await act(async () => {
        void nav.showDialog(() => null).then((value) => (sheetResult = value));
      });
      await untilDrawn();
      // The id has to be taken while the dialog is on top; once the next page opens, `topEntryId`
      // means that page.
      const sheet = nav.topEntryId()!;
      await act(async () => void nav.open('/limitedDiscount', {}));
      await untilDrawn();
      expect(nav.stackNames()).toEqual(['/tabPage', '__dialog', '/limitedDiscount']);
      // Closes the dialog from under the page. The page stays, and the dialog's opener still gets
      // its result.
      await act(async () => nav.close(sheet, 'chosen'));
      await untilDrawn();
      expect(nav.stackNames()).toEqual(['/tabPage', '/limitedDiscount']);
      expect(sheetResult).toBe('chosen');
      // The id is spent by now, so this must not fall back to closing whatever is on top.
      await act(async () => nav.close(sheet));
      await untilDrawn();
      expect(nav.stackNames()).toEqual(['/tabPage', '/limitedDiscount']);
    });

    it('puts a route in the place of one entry by its id, and opens nothing once that entry has gone', async () => {
      await act(async () => void nav.open('/limitedDiscount', {}));
      await untilDrawn();
      const level = nav.topEntryId()!;
      await act(async () => void nav.showDialog(() => null));
      await untilDrawn();
      await act(async () => void nav.replaceEntry(level, '/limitedDiscount', {}));
      await untilDrawn();
      expect(nav.stackNames()).toEqual(['/tabPage', '/limitedDiscount', '__dialog']);
      // The replacement has the same route name but an id of its own, so the old id no longer
      // leads to anything.
      expect(nav.routeNameOf(level)).toBeUndefined();
      // The first `back()` takes the dialog, the second the replacement page, leaving only
      // "/tabPage".
      await act(async () => nav.back());
      await act(async () => nav.back());
      await untilDrawn();
      await act(async () => void nav.replaceEntry(level, '/limitedDiscount', {}));
      await untilDrawn();
      expect(nav.stackNames()).toEqual(['/tabPage']);
    });

    it('opens a page whatever ill-typed arguments it is handed', async () => {
      const circular: Record<string, unknown> = {};
      // An object that contains itself makes `JSON.stringify` throw, so this argument would catch
      // any step of the opening that tried to serialise it.
      circular.self = circular;
      for (const args of [42, 'text', circular]) {
        await act(async () => void nav.openLink('/limitedDiscount', args));
        await untilDrawn();
        expect(screen.getByTestId('stand-in-route')).toHaveTextContent('/limitedDiscount');
        // Each round has to close its page, because a link to the route already on top opens
        // nothing.
        await act(async () => nav.back());
        await untilDrawn();
      }
    });
  });
});
