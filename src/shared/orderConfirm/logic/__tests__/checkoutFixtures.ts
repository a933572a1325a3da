import { nav } from '@/foundation/navigation/Nav';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { registry } from '@/foundation/registry/Registry';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { untilRequestsEnd, type DemoBackend } from '../../../../../test/support/demoBackend';
import { signIn } from '../../../../../test/support/networkHarness';
import { quietToasts, toasts } from '../../../../../test/support/toasts';
import type { CouponChoice } from '../DialogCouponControllers';
import type { CheckoutSheets, DepotChoice, OrderConfirmLogic } from '../OrderConfirmLogic';

/** The demo member's seeded addresses: the default in Shenzhen, one in Beijing, one in Hong Kong. */
export const HOME = 101;
export const BEIJING = 102;
export const HONG_KONG = 103;

/** The demo member's address with this id, as the address book hands it back. */
export function demoAddress(demo: DemoBackend, id: number): LmPointsMallAddressModel {
  const book = (demo.api.state.addresses as { byMember: Record<number, JsonMap[]> }).byMember[10001];
  return LmPointsMallAddressModel.fromJson(book.find((address) => address.id === id));
}

/** Sheets that answer as a test tells them, recording how they were opened. */
export function fakeSheets() {
  return {
    chooseCoupon: jest.fn<Promise<CouponChoice | undefined>, Parameters<CheckoutSheets['chooseCoupon']>>(),
    chooseDepot: jest.fn<Promise<DepotChoice | undefined>, []>(),
    editRemark: jest.fn<Promise<string | undefined>, [string]>(),
  };
}

/** The routes a page opened, and what the address book answers (nothing until a test chooses). */
export function fakeRoutes() {
  const opened: { name: string; args: unknown }[] = [];
  let address: LmPointsMallAddressModel | null = null;
  jest.spyOn(nav, 'open').mockImplementation((async (name: string, args?: unknown) => {
    opened.push({ name, args });
    return name === '/meAddressListPage' && address ? { addressModel: address } : undefined;
  }) as typeof nav.open);
  return {
    opened,
    paySheets: () => opened.filter((each) => each.name === '/payTypeDialog').map((each) => each.args),
    chooseAddress(next: LmPointsMallAddressModel) {
      address = next;
    },
  };
}

/** Keeps the test's toasts off the overlay; gives the reader of them. */
export function spyToasts(): () => string[] {
  quietToasts();
  return toasts;
}

let pages = 0;
const registered: [abstract new (...args: never[]) => unknown, string][] = [];

/** Registers a page's controller under a tag of its own, as each page does; its start-up runs. */
export function openPage<T extends OrderConfirmLogic>(type: abstract new (...args: never[]) => T, controller: T): T {
  const tag = `@page#${++pages}`;
  registered.push([type, tag]);
  return registry.put(type, controller, undefined, tag);
}

/** Closes the pages a test opened. */
export function closePages(): void {
  for (const [type, tag] of registered.splice(0)) registry.delete(type, tag);
}

/**
 * A checkout suite's doubles, made afresh for every test with the demo member signed in: the
 * sheets, the routes opened and the toasts shown. After each test its pages close.
 */
export function useCheckoutDoubles(demo: DemoBackend) {
  const doubles = {} as {
    sheets: ReturnType<typeof fakeSheets>;
    routes: ReturnType<typeof fakeRoutes>;
    toasts: () => string[];
  };
  beforeEach(async () => {
    const { token } = await demo.control<{ token: string }>('session.issueToken');
    await signIn(token);
    doubles.sheets = fakeSheets();
    doubles.routes = fakeRoutes();
    doubles.toasts = spyToasts();
  });
  afterEach(async () => {
    await untilRequestsEnd();
    closePages();
    jest.restoreAllMocks();
  });
  return doubles;
}
