import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { registry } from '@/foundation/registry/Registry';
import { stringifyServerJson } from '@/foundation/number/ServerJson';
import { DomainItem } from '@/network/domain/DomainItem';
import { DomainService } from '@/network/domain/DomainService';
import { LmUserInfo, USER_TOKEN_KEY } from '@/network/session/LmUserInfo';
import { spUtil } from '@/network/storage/SpUtil';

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

/** Forgets the token and the member record, in the store and in the session. */
export async function signOut(): Promise<void> {
  await LmUserInfo.instance.removeToken();
  await LmUserInfo.instance.removeUserInfo();
}

/** Runs `action` while every API address is one where nothing listens, then points the network at `url` again. */
export async function whileUnreachable(url: string, action: () => Promise<void>): Promise<void> {
  await openNetwork([await deadAddress()]);
  try {
    await action();
  } finally {
    // The failover refetches the domain list in the background; let it end first.
    await registry.find(DomainService).fetchConfigDomain();
    await openNetwork([url]);
  }
}

/** An address on 127.0.0.1 where nothing listens: connecting to it fails at once. */
export async function deadAddress(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
