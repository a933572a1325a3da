import { registry } from '@/foundation/registry/Registry';
import { stringifyServerJson } from '@/foundation/number/ServerJson';
import { DomainItem } from '@/network/domain/DomainItem';
import { DomainService } from '@/network/domain/DomainService';
import { USER_INFO_KEY, USER_TOKEN_KEY } from '@/network/session/LmUserInfo';
import { spUtil } from '@/network/storage/SpUtil';

import { deadAddress } from './scriptedServer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDemoServer } = require('../../demo-server/server') as {
  createDemoServer(options: { port: number; quiet: boolean }): DemoServer;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { request } = require('./http') as {
  request(
    url: string,
    init?: { method?: string; headers?: Record<string, string>; body?: string },
  ): Promise<{ status: number; headers: Record<string, string>; text: string }>;
};

export interface DemoServer {
  readonly url: string;
  readonly api: {
    state: Record<string, Record<string, unknown>>;
    post(path: string, handler: (ctx: { body: unknown }) => unknown): void;
  };
  start(): Promise<void>;
  stop(): Promise<void>;
  reset(): void;
}

/** The demo back-end on a free port, with its controls a call away. */
export async function startDemo(): Promise<
  DemoServer & { control<R = unknown>(name: string, input?: object): Promise<R> }
> {
  const server = createDemoServer({ port: 0, quiet: true });
  await server.start();
  return Object.assign(server, {
    async control<R>(name: string, input: object = {}): Promise<R> {
      const { text } = await request(`${server.url}/__control/${name}`, {
        method: 'POST',
        body: JSON.stringify(input),
      });
      return JSON.parse(text) as R;
    },
  });
}

function cacheText(addresses: readonly string[]): string {
  return stringifyServerJson(
    addresses.map((address) => new DomainItem({ domainUrl: address, isValid: true, updateTime: 1 }).toJson()),
  );
}

/**
 * Opens the preference store and registers a fresh failover service whose cached lists hold
 * `apiUrls` and `ossUrls`. Without file addresses, the service's start-up download goes to
 * an address where nothing listens, so no test reaches a server it did not start.
 */
export async function openNetwork(apiUrls: readonly string[], ossUrls?: readonly string[]): Promise<DomainService> {
  if (!spUtil.isOpen) await spUtil.init();
  const files = ossUrls ?? [`${await deadAddress()}/api/public/twsh.txt`];
  const probe = new DomainService();
  await spUtil.putString(probe.domainCacheKey, cacheText(apiUrls));
  await spUtil.putString(probe.ossCacheKey, cacheText(files));
  registry.delete(DomainService);
  return registry.put(DomainService, new DomainService());
}

export async function signIn(token: string): Promise<void> {
  if (!spUtil.isOpen) await spUtil.init();
  await spUtil.putString(USER_TOKEN_KEY, token);
}

export async function signOut(): Promise<void> {
  await spUtil.remove(USER_TOKEN_KEY);
  await spUtil.remove(USER_INFO_KEY);
}

/**
 * Ends a suite that used `openNetwork`: the failover service downloads its domain list once it
 * is ready, so that download is let finish before the demo server stops.
 */
export async function closeNetwork(demo: { stop(): Promise<void> }): Promise<void> {
  await settle(50);
  await registry.find(DomainService).fetchConfigDomain();
  await demo.stop();
}

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(ms = 20): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
