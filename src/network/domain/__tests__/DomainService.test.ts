/** @jest-environment node */
import fc from 'fast-check';

import { registry } from '@/foundation/registry/Registry';
import { AppSettings } from '@/foundation/settings/AppSettings';

import { startDemo, useDemoBackend } from '../../../../test/support/demoBackend';
import { deadAddress, openNetwork } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { PXRxHttp } from '../../http/PXRxHttp';
import { spUtil } from '../../storage/SpUtil';
import { isAcceptedDomainAddress } from '../DomainAddress';
import { DomainItem } from '../DomainItem';
import { DomainService } from '../DomainService';
import { DomainServiceCryptoExtension } from '../DomainServiceCryptoExtension';

/**
 * The fixtures are enciphered by the demo back end's own module, so decrypt is checked against the
 * code that produces the served file and not against a copy of itself.
 */
const { encryptDomainFile } = require('../../../../demo-server/modules/domains') as {
  encryptDomainFile(text: string): string;
};

/**
 * Written out as literals because they name data already stored on a device: if the service built
 * other keys, lists cached earlier would no longer be found.
 */
const DOMAIN_KEY = 'cache_key_cached_domain_list_AppEnvType.prod';
const OSS_KEY = 'cache_key_cached_oss_list_AppEnvType.prod';
const BUILT_IN_API = AppSettings.deployment.prod.apiUrlList;

const demo = useDemoBackend({ network: false });

beforeAll(() => spUtil.init());
// Spies go back to the real methods, including the one placed on the prototype in the failover
// test. A registered service must go too, since HttpManager looks DomainService up in the registry
// for each request and would keep using the previous test's addresses.
afterEach(() => {
  jest.restoreAllMocks();
  registry.delete(DomainService);
});

/**
 * Leaves updateTime out, so comparisons cover address, validity and order.
 */
const entries = (items: DomainItem[]) => items.map((item) => [item.domainUrl, item.isValid]);
/**
 * Reads the stored text and not the service's memory, so it proves that a change was persisted.
 */
const cached = (key: string) =>
  (JSON.parse(spUtil.getString(key)) as { domainUrl: string }[]).map((item) => item.domainUrl);

/** A service that reads `domains` and `files` as its caches, without its start-up download. */
async function serviceWith(domains: string | null, files: string | null = '[]'): Promise<DomainService> {
  // Both keys are set on every call, so no list from an earlier test leaks in. Null removes the
  // key, which differs from '[]': a missing cache gives the built-in list, an empty one stays
  // empty.
  for (const [key, text] of [
    [DOMAIN_KEY, domains],
    [OSS_KEY, files],
  ] as const) {
    if (text === null) await spUtil.remove(key);
    else await spUtil.putString(key, text);
  }
  // The writes above are awaited first, so construction and onInit both find the caches in place.
  const service = new DomainService();
  service.onInit();
  return service;
}

/**
 * Builds the stored form: list(['A', false, 10]) gives
 * [{"domainUrl":"A","isValid":false,"updateTime":10}] as text.
 */
const list = (...items: [string, boolean, number][]) =>
  JSON.stringify(items.map(([domainUrl, isValid, updateTime]) => ({ domainUrl, isValid, updateTime })));

describe('the caches', () => {
  it('live under keys named after the list and the environment', () => {
    const service = new DomainService();
    expect([service.domainCacheKey, service.ossCacheKey]).toEqual([DOMAIN_KEY, OSS_KEY]);
  });

  it.each([
    ['nothing cached', null],
    ['a text that is no JSON', '{oops'],
    ['an element that is no object', '[1]'],
    ['an element with a wrong type', '[{"domainUrl":7}]'],
  ])('fall back to the built-in list, all valid, on %s', async (_label, text) => {
    const service = await serviceWith(text);
    expect(entries(service.domainList)).toEqual(BUILT_IN_API.map((url) => [url, true]));
    expect(service.currentDomain).toBe(BUILT_IN_API[0]);
  });

  // An empty array is a readable cache, so the list is not refilled. The current address still
  // needs a value, because the domain link uses it as the base URL of each request.
  it('take an empty cached list as empty, with the first built-in address as current', async () => {
    const service = await serviceWith('[]');
    expect(service.domainList).toEqual([]);
    expect(service.currentDomain).toBe(BUILT_IN_API[0]);
  });

  it('read entries with defaults for missing keys', async () => {
    const service = await serviceWith(
      '[{"domainUrl":"https://a.example/"},{"domainUrl":"https://b.example/","isValid":true,"updateTime":5}]',
    );
    // The first entry has no isValid and so counts as invalid, which is why the current address is
    // the second one.
    expect(service.domainList).toEqual([
      new DomainItem({ domainUrl: 'https://a.example/', isValid: false, updateTime: 0 }),
      new DomainItem({ domainUrl: 'https://b.example/', isValid: true, updateTime: 5 }),
    ]);
    expect(service.currentDomain).toBe('https://b.example/');
  });

  it('never throw on any cached text', async () => {
    // The three generators reach different depths: text that is mostly no JSON, JSON of any shape,
    // and a one-element array around an arbitrary value, which gets as far as the element check.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((v) => JSON.stringify([v])),
        ),
        async (text) => {
          const service = await serviceWith(text, text);
          expect(typeof service.currentDomain).toBe('string');
          expect(typeof service.currentOssUrl).toBe('string');
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('invalidation', () => {
  it('marks the address, writes the cache and downloads when fewer than two stay valid', async () => {
    const service = await serviceWith(
      list(['https://a.example/', true, 1], ['https://b.example/', true, 1], ['https://c.example/', true, 1]),
    );
    // The stub keeps the real download from running, so the list changes through invalidation
    // alone and the calls can be counted.
    const fetch = jest.spyOn(service, 'fetchConfigDomain').mockResolvedValue();
    service.changeDomainInvalid('https://a.example/');
    expect(entries(service.domainList)).toEqual([
      ['https://a.example/', false],
      ['https://b.example/', true],
      ['https://c.example/', true],
    ]);
    expect(JSON.parse(spUtil.getString(DOMAIN_KEY))[0]).toMatchObject({
      domainUrl: 'https://a.example/',
      isValid: false,
    });
    expect(service.currentDomain).toBe('https://b.example/');
    expect(fetch).not.toHaveBeenCalled();
    // Three valid addresses became two above, which is still enough; this call leaves one and
    // starts a download. The unlisted address below marks nothing, but one valid address is still
    // too few, so it asks again.
    service.changeDomainInvalid('https://b.example/');
    expect(fetch).toHaveBeenCalledTimes(1);
    service.changeDomainInvalid('https://not-listed.example/');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('merging', () => {
  it('puts a download first, revalidates a re-listed address and keeps equal times in order', async () => {
    // Newest first: C and D at 20, A at 10, B at 5. C's old entry at 5 is replaced, not doubled,
    // and A stays invalid because the download does not list it. Bare letters pass because the
    // merge itself does not filter addresses.
    const service = await serviceWith(list(['A', false, 10], ['B', true, 5], ['C', true, 5]));
    service.updateDomainList([
      new DomainItem({ domainUrl: 'C', isValid: true, updateTime: 20 }),
      new DomainItem({ domainUrl: 'D', isValid: true, updateTime: 20 }),
    ]);
    expect(entries(service.domainList)).toEqual([
      ['C', true],
      ['D', true],
      ['A', false],
      ['B', true],
    ]);
    expect(service.currentDomain).toBe('C');
    expect(cached(DOMAIN_KEY)).toEqual(['C', 'D', 'A', 'B']);
  });
});

describe('the domain-list file', () => {
  // A function, because describe bodies run before any hook; the address is read once a test is
  // running.
  const fileUrl = () => `${demo.url}/api/public/twsh.txt`;

  it('is deciphered with the deployment key and IV', () => {
    expect(DomainServiceCryptoExtension.decrypt(encryptDomainFile('{"api_list":["密"]}'))).toBe('{"api_list":["密"]}');
    expect(DomainServiceCryptoExtension.decrypt('not base64')).toBeNull();
    // One character pads to a 16-byte block, 24 characters in Base64. Dropping four leaves 13
    // bytes, no whole block, so the cipher throws and decrypt turns that into null.
    expect(DomainServiceCryptoExtension.decrypt(encryptDomainFile('x').slice(4))).toBeNull();
  });

  it('is downloaded, deciphered and merged in the order it lists', async () => {
    await demo.control('domains.file', {
      fetch_list: [fileUrl(), 'https://static.example/api/public/twsh.txt'],
      api_list: ['https://x.example/', 'https://y.example'],
    });
    const service = await serviceWith(list(['https://old.example/', true, 1]), list([fileUrl(), true, 1]));
    await service.fetchConfigDomain();
    expect(entries(service.domainList)).toEqual([
      ['https://x.example/', true],
      ['https://y.example', true],
      ['https://old.example/', true],
    ]);
    expect(cached(OSS_KEY)).toEqual([fileUrl(), 'https://static.example/api/public/twsh.txt']);
  });

  it('adds only https addresses with a host (and http on 127.0.0.1 in the demo)', async () => {
    await demo.control('domains.file', {
      fetch_list: [],
      api_list: [
        'http://evil.example/',
        'https://',
        'https://user@x.example/',
        'javascript:alert(1)',
        'https:host.example',
        'https://ok.example/api/',
        'http://127.0.0.1:9000',
      ],
    });
    // Starting from an empty list, the result holds just what the download added, unchanged in
    // spelling and order.
    const service = await serviceWith('[]', list([fileUrl(), true, 1]));
    await service.fetchConfigDomain();
    expect(service.domainList.map((item) => item.domainUrl)).toEqual([
      'https://ok.example/api/',
      'http://127.0.0.1:9000',
    ]);
  });

  it.each([
    ['an empty api_list', { fetch_list: [], api_list: [] }],
    ['a missing array', { fetch_list: [] }],
    ['an element that is no text', { fetch_list: [], api_list: [1] }],
  ])('changes nothing with %s', async (_label, file) => {
    await demo.control('domains.file', file);
    // The old address must survive: an unusable file leaves the list alone and does not empty it.
    const service = await serviceWith(list(['https://old.example/', true, 1]), list([fileUrl(), true, 1]));
    await service.fetchConfigDomain();
    expect(entries(service.domainList)).toEqual([['https://old.example/', true]]);
  });

  it('marks its address failed when the download fails', async () => {
    const dead = `${await deadAddress()}/api/public/twsh.txt`;
    const service = await serviceWith('[]', list([dead, true, 2], [fileUrl(), true, 1]));
    await service.fetchConfigDomain();
    expect(entries(service.ossList)).toEqual([
      [dead, false],
      [fileUrl(), true],
    ]);
    expect(service.currentOssUrl).toBe(fileUrl());
  });

  it('is downloaded once for failures that arrive together', async () => {
    // The delay keeps the first download in flight while the second invalidation and the direct
    // call arrive, so all three have to share it.
    await demo.control('domains.delay', { ms: 60 });
    const service = await serviceWith(list(['https://a.example/', true, 1]), list([fileUrl(), true, 1]));
    service.changeDomainInvalid('https://a.example/');
    service.changeDomainInvalid('https://a.example/');
    await service.fetchConfigDomain();
    expect(await demo.control('domains.stats')).toEqual({ downloads: 1 });
  });
});

describe('failover between two API ports', () => {
  it('moves on when one port stops, and fetches the domain list once too few stay valid', async () => {
    const second = await startDemo();
    const first = await startDemo();
    const firstUrl = first.url;
    // The downloads of the domain list, each followed to its merge.
    const fetches = jest.spyOn(DomainService.prototype, 'fetchConfigDomain');
    // Waits for call number `count`, then awaits the promise that call returned, at index count -
    // 1. The spy passes through to the real method, so the merge is finished afterwards.
    const downloaded = async (count: number) => {
      await until(() => fetches.mock.calls.length === count, `download ${count} of the domain list`);
      await fetches.mock.results[count - 1].value;
    };
    try {
      // Set before the network opens, because opening it triggers the first download.
      await second.control('domains.file', { fetch_list: [], api_list: [firstUrl, second.url] });
      const service = await openNetwork([firstUrl, second.url], [`${second.url}/api/public/twsh.txt`]);
      await downloaded(1);
      expect(await second.control('domains.stats')).toEqual({ downloads: 1 });
      expect((await PXRxHttp.get('/api/ping', false)).json?.data).toBe('pong');

      await first.stop();
      await second.control('domains.file', { fetch_list: [], api_list: [second.url] });
      // The failing request is not repeated on the other address; it reports the error and marks
      // its address. The next request reads the current address afresh and reaches the second
      // port.
      expect((await PXRxHttp.get('/api/ping', false)).message).toBe('网络异常请重试');
      expect(entries(service.domainList)).toEqual([
        [firstUrl, false],
        [second.url, true],
      ]);
      expect((await PXRxHttp.get('/api/ping', false)).json?.data).toBe('pong');
      await downloaded(2);
      expect(await second.control('domains.stats')).toEqual({ downloads: 2 });
      // The new file lists the second address alone, so that moves to the front, while the stopped
      // one is kept as invalid.
      expect(entries(service.domainList)).toEqual([
        [second.url, true],
        [firstUrl, false],
      ]);
    } finally {
      // On the passing path the first server has already stopped, so an error from stopping it
      // again is ignored; one from the second still surfaces.
      await Promise.all([first.stop().catch(() => undefined), second.stop()]);
    }
  });
});

describe('accepted addresses', () => {
  it.each([
    ['https://api.example.com/', true],
    ['https://api.example.com:8443/v1/', true],
    ['http://127.0.0.1:8090', true],
    ['http://localhost:8090', false],
    ['https://a.example/?x=1', false],
    ['https://a.example/#top', false],
    ['https://[::1]/', false],
    [' https://a.example/', false],
  ])('%s: %s', (address, accepted) => {
    expect(isAcceptedDomainAddress(address)).toBe(accepted);
  });
});
