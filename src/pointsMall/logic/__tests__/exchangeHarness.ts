import type { DemoBackend, DemoRequest } from '../../../../test/support/demoBackend';
import type { AskPayPassword } from '../payPointsOrder';

export { toasts } from '../../../../test/support/toasts';

export const RIGHT = '123456';
export const WRONG = '000000';

/** The bodies of the requests the demo back-end took at `path`, in order. */
export const bodies = async (demo: DemoBackend, path: string): Promise<unknown[]> =>
  (await demo.requests(path)).map((request: DemoRequest) => JSON.parse(request.body ?? 'null'));

/** A pay-password sheet the test types into: each opening completes with the next of `typed` (null: closed). */
export function sheets(...typed: (string | null)[]) {
  const seen = { opened: 0, closed: 0 };
  const ask: AskPayPassword = () => {
    const password = typed[seen.opened++] ?? null;
    return { password: Promise.resolve(password), close: () => void seen.closed++ };
  };
  return { ask, seen };
}
