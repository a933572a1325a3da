import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, signOut } from '../../../../test/support/networkHarness';
import { quietToasts } from '../../../../test/support/toasts';
import { until } from '../../../../test/support/until';

/** One request the demo's address module saw: its path after "/api/member/address/", body keys in order, body. */
export interface AddressRequest {
  path: string;
  keys: string[];
  body: Record<string, unknown>;
}

/**
 * The demo back-end for the address suites, signed in as the demo member, with the toasts
 * kept off the overlay for `toasts()`. Call in the suite's top level.
 */
export function useAddressDemo() {
  const demo = useDemoBackend();
  const context = {
    demo,
    /** The address requests so far with their bodies, optionally only those to one path. */
    async requests(path?: string): Promise<AddressRequest[]> {
      const { requests } = await demo.control<{ requests: AddressRequest[] }>('addresses/requests');
      return path === undefined ? requests : requests.filter((request) => request.path === path);
    },
    async untilRequests(path: string, count: number): Promise<void> {
      await until(async () => (await context.requests(path)).length >= count, `${count} request(s) to ${path}`);
    },
    /** The member's stored addresses, as the back end holds them. */
    stored(memberId = 10001): Record<string, unknown>[] {
      const book = demo.api.state.addresses as { byMember: Record<number, Record<string, unknown>[]> };
      return book.byMember[memberId];
    },
  };

  beforeEach(async () => {
    const { token } = await demo.control<{ token: string }>('session.issueToken', { memberId: 10001 });
    await signIn(token);
    quietToasts();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await signOut();
  });
  return context;
}
