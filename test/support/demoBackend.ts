import { registry } from '@/foundation/registry/Registry';
import { DomainService } from '@/network/domain/DomainService';

import { countRequestsInFlight, untilRequestsEnd } from './appRequests';
import { openNetwork } from './networkHarness';
import { until } from './until';

const { createDemoServer } = require('../../demo-server/server') as {
  createDemoServer(options: { port: number; quiet: boolean }): DemoServer;
};

const { request } = require('./http') as {
  request(
    url: string,
    init?: { method?: string; headers?: Record<string, string>; body?: string },
  ): Promise<{ status: number; headers: Record<string, string>; text: string }>;
};

interface DemoServer {
  readonly url: string;
  readonly api: {
    state: Record<string, Record<string, unknown>>;
    post(path: string, handler: (ctx: { body: unknown }) => unknown): void;
  };
  start(): Promise<void>;
  stop(): Promise<void>;
  reset(): void;
}

/** One API request as the demo back-end counted it. */
export interface DemoRequest {
  method: string;
  path: string;
  /** The body's text, for requests to an endpoint. */
  body?: string;
  /** The query text after "?", when the address had one. */
  query?: string;
}

/** The demo back-end on a free port of 127.0.0.1, with its controls a call away. */
export { untilRequestsEnd };

export interface DemoBackend extends DemoServer {
  /** Runs a control of the demo back-end (POST /__control/<name>) and gives its answer. */
  control<R = unknown>(name: string, input?: object): Promise<R>;
  /** The API requests since the last reset, optionally only those to `path`. */
  requests(path?: string): Promise<DemoRequest[]>;
  /** Waits until at least `count` requests to `path` have arrived; gives them all. */
  untilRequests(path: string, count?: number): Promise<DemoRequest[]>;
  /** Waits until exactly `count` requests to `path` have arrived and the app has handled every answer. */
  untilAnswered(path: string, count?: number): Promise<void>;
}

export async function startDemo(): Promise<DemoBackend> {
  const server = createDemoServer({ port: 0, quiet: true });
  await server.start();
  const control = async <R>(name: string, input: object = {}): Promise<R> => {
    const { text } = await request(`${server.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(input) });
    return JSON.parse(text) as R;
  };
  const requests = async (path?: string): Promise<DemoRequest[]> => {
    const all = (await control<{ requests: DemoRequest[] }>('requests')).requests;
    return path === undefined ? all : all.filter((sent) => sent.path === path);
  };
  const untilRequests = async (path: string, count = 1): Promise<DemoRequest[]> => {
    let seen: DemoRequest[] = [];
    await until(async () => (seen = await requests(path)).length >= count, `${count} request(s) to ${path}`);
    return seen;
  };
  return Object.assign(server, {
    control,
    requests,
    untilRequests,
    async untilAnswered(path: string, count = 1): Promise<void> {
      await untilRequests(path, count);
      await untilRequestsEnd();
      expect(await requests(path)).toHaveLength(count);
    },
  });
}

/**
 * A suite's demo back-end: started once for the suite with the app's network pointed at it,
 * reset before every test, stopped after the suite. The returned handle is live from the
 * suite's first test on. A test ends only once the requests it started have: a reply that
 * lands in the next test (after a reset) would act there.
 *
 *   const demo = useDemoBackend();
 *   it('…', async () => { await demo.control('signin/captions', { list }); … });
 */
export function useDemoBackend({ network = true }: { network?: boolean } = {}): DemoBackend {
  let current: DemoBackend | null = null;
  beforeAll(async () => {
    countRequestsInFlight();
    current = await startDemo();
    if (network) await openNetwork([current.url]);
  });
  beforeEach(() => current?.reset());
  afterEach(() => untilRequestsEnd());
  afterAll(async () => {
    // The failover service's own start-up download ends before the server it may talk to goes.
    await registry.tryFind(DomainService)?.fetchConfigDomain();
    await current?.stop();
  });
  return new Proxy({} as DemoBackend, {
    get(_target, key) {
      if (!current) throw new Error('the demo back-end starts before the first test; use it inside tests and hooks');
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
