import { makeObservable, observableRef, runInAction } from 'mobx';

import { ListGeneration } from '@/foundation/logic/ListGeneration';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import type { Envelope } from '@/network/api/Endpoint';
import { toastFailure } from '@/network/http/toastFailure';

export const NO_MORE_DATA = '没有更多数据';

/** The records of a paged answer ("data"."records"), each kept as the JSON object it came as. */
export function recordsOf(response: Envelope): JsonMap[] | null {
  const data = response.json?.data;
  const records = isJsonMap(data) ? data.records : undefined;
  return Array.isArray(records) ? records.filter(isJsonMap) : null;
}

/**
 * The records of a paged list, as the server sent them. A first page replaces them, a next
 * page adds to them, and an empty next page shows "没有更多数据". A load that replaces the
 * list drops the answers of every load started before it; a failed answer keeps the list and
 * is shown once.
 */
export class PagedList {
  dataList: JsonMap[] = [];
  private readonly loads = new ListGeneration();

  constructor(private readonly isClosed: () => boolean = () => false) {
    makeObservable(this, { dataList: observableRef });
  }

  /** Loads a first page; answers whether its records were applied. */
  async replace(ask: () => Promise<Envelope>): Promise<boolean> {
    const response = await this.answer(this.loads.replace(), ask);
    if (!response) return false;
    runInAction(() => (this.dataList = recordsOf(response) ?? []));
    return true;
  }

  async append(ask: () => Promise<Envelope>): Promise<void> {
    const response = await this.answer(this.loads.append(), ask);
    if (!response) return;
    const records = recordsOf(response);
    if (!records || records.length === 0) return ToastUtil.show(NO_MORE_DATA);
    runInAction(() => (this.dataList = [...this.dataList, ...records]));
  }

  /** Empties the list at once, dropping every answer still to come. */
  clear(): void {
    this.loads.replace();
    runInAction(() => (this.dataList = []));
  }

  /** The answer when it succeeded and is still the newest, else null (a failure shown once). */
  private async answer(generation: number, ask: () => Promise<Envelope>): Promise<Envelope | null> {
    const response = await ask();
    if (!this.loads.isCurrent(generation) || this.isClosed()) return null;
    if (!response.success) {
      toastFailure(response);
      return null;
    }
    return response;
  }
}
