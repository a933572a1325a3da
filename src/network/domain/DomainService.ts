import { Logic } from '@/foundation/logic/Logic';
import { isJsonMap, parseServerJson, stringifyServerJson, type JsonValue } from '@/foundation/number/ServerJson';

import { logText, NetLog } from '../http/NetLog';
import { spUtil } from '../storage/SpUtil';
import { AppEnvType, cacheKey } from './AppEnvType';
import { isAcceptedDomainAddress } from './DomainAddress';
import { DomainItem } from './DomainItem';

type ListName = 'domainList' | 'ossList';

/** Newest first; entries changed at the same moment keep their order. */
function byUpdateTimeNewestFirst(items: readonly DomainItem[]): DomainItem[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => Number(b.item.updateTime) - Number(a.item.updateTime) || a.index - b.index)
    .map(({ item }) => item);
}

function firstValid(items: readonly DomainItem[], builtIn: readonly string[]): string {
  return items.find((item) => item.isValid)?.domainUrl ?? builtIn[0] ?? '';
}

/** The addresses of one list of the file: texts only; addresses the app must not use are dropped. */
function acceptedAddresses(value: JsonValue | undefined, listName: string): string[] {
  if (!Array.isArray(value)) throw new TypeError(`${listName} 不是数组`);
  const texts = value.map((item) => {
    if (typeof item !== 'string') throw new TypeError(`${listName} 含有非文本项`);
    return item;
  });
  const accepted = texts.filter(isAcceptedDomainAddress);
  if (accepted.length < texts.length)
    NetLog.print(`域名列表 ${listName} 中有 ${texts.length - accepted.length} 个地址不被接受`);
  return accepted;
}

/**
 * Failover between server addresses. Requests go to the first valid API address; a transport
 * failure marks it invalid, and when fewer than two stay valid the enciphered domain-list file
 * is downloaded again and merged in. Both lists are cached so a restart picks up where the
 * last run ended; the built-in addresses serve when a cache is missing or unreadable.
 */
export class DomainService extends Logic {
  private readonly env = AppEnvType.prod;
  readonly domainCacheKey = cacheKey('key_cached_domain_list', this.env);
  readonly ossCacheKey = cacheKey('key_cached_oss_list', this.env);

  domainList: DomainItem[] = [];
  ossList: DomainItem[] = [];

  /** The download in flight; failures arriving together share it. */
  private fetching: Promise<void> | null = null;

  override onInit(): void {
    this.domainList = this.loadCache(this.domainCacheKey, this.env.apiUrlList);
    this.ossList = this.loadCache(this.ossCacheKey, this.env.ossUrlList);
  }

  override onReady(): void {
    void this.fetchConfigDomain();
  }

  /** The first valid API address, or the first built-in one. */
  get currentDomain(): string {
    return firstValid(this.domainList, this.env.apiUrlList);
  }

  /** The first valid domain-list file address, or the first built-in one. */
  get currentOssUrl(): string {
    return firstValid(this.ossList, this.env.ossUrlList);
  }

  changeDomainInvalid(address: string): void {
    this.markInvalid('domainList', address);
    if (this.domainList.filter((item) => item.isValid).length < 2) void this.fetchConfigDomain();
  }

  changeOssInvalid(address: string): void {
    this.markInvalid('ossList', address);
  }

  /** Downloads and merges the domain-list file; a call while one runs joins it. */
  fetchConfigDomain(): Promise<void> {
    this.fetching ??= this.downloadAndMerge()
      .catch((error: unknown) => NetLog.print(`域名列表更新失败 ${logText(error)}`))
      .finally(() => {
        this.fetching = null;
      });
    return this.fetching;
  }

  updateDomainList(items: readonly DomainItem[]): void {
    this.merge('domainList', items);
  }

  updateOssList(items: readonly DomainItem[]): void {
    this.merge('ossList', items);
  }

  private async downloadAndMerge(): Promise<void> {
    const url = this.currentOssUrl;
    if (url === '') return;
    const { downloadDomainFile } = await import('./DomainFileDownload');
    const result = await downloadDomainFile(url);
    if (result.kind === 'unreachable') {
      this.changeOssInvalid(url);
      return;
    }
    if (result.kind === 'empty') return;
    const file = parseServerJson(result.text);
    if (!isJsonMap(file)) throw new TypeError('域名列表不是 JSON 对象');
    if (!Array.isArray(file.fetch_list) || !Array.isArray(file.api_list)) throw new TypeError('域名列表缺少数组');
    const now = Date.now();
    const fetchList = acceptedAddresses(file.fetch_list, 'fetch_list');
    if (fetchList.length > 0)
      this.updateOssList(
        fetchList.map((address) => new DomainItem({ domainUrl: address, isValid: true, updateTime: now })),
      );
    const apiList = acceptedAddresses(file.api_list, 'api_list');
    if (apiList.length > 0)
      this.updateDomainList(
        apiList.map((address) => new DomainItem({ domainUrl: address, isValid: true, updateTime: now })),
      );
  }

  private loadCache(key: string, builtIn: readonly string[]): DomainItem[] {
    try {
      const cached = parseServerJson(spUtil.getString(key));
      if (!Array.isArray(cached)) return [];
      return cached.map((entry) => {
        if (!isJsonMap(entry)) throw new TypeError('缓存项不是 JSON 对象');
        return DomainItem.fromJson(entry);
      });
    } catch {
      const now = Date.now();
      return builtIn.map((address) => new DomainItem({ domainUrl: address, isValid: true, updateTime: now }));
    }
  }

  private markInvalid(list: ListName, address: string): void {
    const index = this[list].findIndex((item) => item.domainUrl === address);
    if (index < 0) return;
    const next = [...this[list]];
    next[index] = new DomainItem({ domainUrl: address, isValid: false, updateTime: Date.now() });
    this.replace(list, next);
  }

  private merge(list: ListName, items: readonly DomainItem[]): void {
    const next = [...this[list]];
    for (const item of items) {
      const index = next.findIndex((entry) => entry.domainUrl === item.domainUrl);
      if (index >= 0) next[index] = item;
      else next.push(item);
    }
    this.replace(list, byUpdateTimeNewestFirst(next));
  }

  private replace(list: ListName, items: DomainItem[]): void {
    this[list] = items;
    const key = list === 'domainList' ? this.domainCacheKey : this.ossCacheKey;
    spUtil.putString(key, stringifyServerJson(items.map((item) => item.toJson()))).catch((error: unknown) => {
      NetLog.print(`域名缓存写入失败 ${logText(error)}`);
    });
  }
}
