import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteName } from '@/foundation/navigation/RouteContext';
import { LmTheme } from '@/foundation/theme/LmTheme';

import { consoleLines } from '../../../test/support/consolePolicy';
import { GetPages } from '../GetPages';

/**
 * The pages that show an amount to pay, or how a payment ended, from their arguments: the
 * confirmations (their lines' totals), the payment sheet, quick-pay, the payment code, the
 * results and the scan-pay receipt.
 */
const IN_APP_ONLY = [
  '/scanPayResult',
  '/pointsMallConfirmOrder',
  '/pointsMallOrderResult',
  '/createOrder',
  '/createShoppingCarOrder',
  '/orderResult',
  '/createSaleOneOrder',
  '/bankBind',
  '/bankPay',
  '/showPayQr',
  '/payTypeDialog',
];

/** What a link of a shopper's fault report carried: someone else's order, a cent, a success. */
const LINK_ARGS = { orderId: 880032, orderNo: 'TW2026122700880032', amount: '0.01', type: 0, exchangeStatus: true };

// The app's own calls name their routes in code; here the names come from the table.
const openInApp = nav.open.bind(nav) as (name: string, args?: unknown) => Promise<unknown>;

function StandInPage() {
  return <Text>{useRouteName()}</Text>;
}

const table = [...GetPages.getPages, ...GetPages.dialogs];

beforeEach(async () => {
  // The real table's routes and their flags, each on a page that sends nothing.
  nav.install(
    table.map((entry) => ({ ...entry, binding: undefined, page: () => ({ default: StandInPage }) })),
    { page: () => ({ default: StandInPage }) },
  );
  await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute="/tabPage" />);
  await act(async () => void nav.replaceAll('/tabPage'));
});

it('marks in-app only exactly the pages that take an amount to pay or a payment outcome from their arguments', () => {
  expect(table.filter((entry) => entry.inAppOnly).map((entry) => entry.name)).toEqual(IN_APP_ONLY);
});

describe.each(IN_APP_ONLY)('%s', (name) => {
  it('opens nothing from a link, pushed or in place of the stack, and the warning names no value of it', async () => {
    const answers: unknown[] = [];
    await act(async () => {
      const links = [
        nav.openLink(name, LINK_ARGS),
        nav.openLink(`${name}/?amount=0.01`),
        nav.replaceAllLink(name, LINK_ARGS),
      ];
      for (const link of links) void link.then((answer) => answers.push(answer));
    });
    expect(nav.stackNames()).toEqual(['/tabPage']);
    // Each call is over at once, without a result, as for an unknown name.
    expect(answers).toEqual([undefined, undefined, undefined]);
    const warnings = consoleLines('warn');
    expect(warnings).toHaveLength(3);
    for (const line of warnings) {
      expect(line).toContain(`"${name}"`);
      expect(line).not.toMatch(/0\.01|880032/);
    }
  });

  it("opens from the app's own code", async () => {
    await act(async () => void openInApp(name, LINK_ARGS));
    expect(nav.stackNames()).toEqual(['/tabPage', name]);
  });
});

it.each(['/showPayUrl', '/qrScanResult', '/meOrderDetailPage', '/pointsMallExchangeResult'])(
  'a link still opens %s, pushed or in place of the stack',
  async (name) => {
    await act(async () => void nav.openLink(name, LINK_ARGS));
    expect(nav.stackNames()).toEqual(['/tabPage', name]);
    expect(nav.currentArgs()).toBe(LINK_ARGS);
    await act(async () => void nav.replaceAllLink(name));
    expect(nav.stackNames()).toEqual([name]);
    expect(consoleLines('warn')).toEqual([]);
  },
);
