import { action, makeObservable, observable, observableRef } from 'mobx';

import { ToastUtil } from '../overlay/DialogUtils';
import { LatestRequest, type ReplyOwner, type RequestTicket } from './LatestRequest';

export const NO_MORE_DATA = '没有更多数据';

/**
 * Asks for one page. `overlay` says whether the loading overlay should show, for endpoints that
 * let the caller choose. Null when the list has nothing to ask for yet (no shop, no promotion):
 * then nothing happens, the page counter included.
 */
export type PageRequest<Reply> = (page: number, overlay: boolean) => Promise<Reply> | null;

/**
 * The records a reply brings for `page`: a page (empty when the server has no more), or null
 * when it brings none (a failure, an unreadable reply), which changes nothing shown. A reply
 * that should count as an empty page (a refused first page that empties a list) reads as [].
 */
export type PageReader<Reply, R> = (reply: Reply, page: number) => R[] | null;

/** Where the lists differ, each value named for what it does. */
export interface ListPolicy {
  /** A page 1 without records: it `empties` the list, or the list `keepsRows` until a page 1 brings some. */
  readonly emptyFirstPage: 'empties' | 'keepsRows';
  /**
   * A later page without records, the only end a list knows: `silent`, or `toastNoMore`
   * ("没有更多数据"). Either way the counter stays on it and the next pull-up asks for the next.
   */
  readonly endOfList: 'silent' | 'toastNoMore';
  /** A later page that brings none: the counter `staysStepped`, or `stepsBack` so the next pull-up asks for it again. */
  readonly failedLaterPage: 'staysStepped' | 'stepsBack';
  /**
   * A page 1 that brings none while earlier rows still show: the counter `staysOnPage1`, or goes
   * `backToShownPages`, the last page whose reply the rows hold, so the next pull-up goes on from them.
   */
  readonly failedFirstPage: 'staysOnPage1' | 'backToShownPages';
  /** A pull-down: the list `keepsRows` until page 1 comes, or `emptiesFirst`. */
  readonly pullDown: 'keepsRows' | 'emptiesFirst';
  /** A pull-up while a load of the list is out is `sent`, or `ignored` so that pages come in order, none skipped. */
  readonly pullUpWhileLoading: 'sent' | 'ignored';
  /** When the requests ask for the overlay: `never`, `always`, or `onPulls` (pull-down and pull-up; other loads quietly). */
  readonly overlay: 'never' | 'always' | 'onPulls';
}

const DEFAULT_POLICY: ListPolicy = {
  emptyFirstPage: 'empties',
  endOfList: 'silent',
  failedLaterPage: 'staysStepped',
  failedFirstPage: 'staysOnPage1',
  pullDown: 'keepsRows',
  pullUpWhileLoading: 'sent',
  overlay: 'never',
};

export interface PagedListOptions<Reply, R> {
  readonly request: PageRequest<Reply>;
  readonly read: PageReader<Reply, R>;
  readonly policy?: Partial<ListPolicy>;
}

/** How a load ended, for what a feature does besides the records (a total, a timer, a tab). */
export type PageLoad<Reply, R> =
  /** Nothing applies: a newer load superseded it, the owner closed, or nothing was asked. */
  | { readonly kind: 'dropped' }
  /** The reply brought no page; nothing shown changed. */
  | { readonly kind: 'failed'; readonly page: number; readonly reply: Reply }
  /** The reply's page, applied by the policy (an empty one may have changed nothing). */
  | { readonly kind: 'page'; readonly page: number; readonly reply: Reply; readonly records: readonly R[] };

const DROPPED = { kind: 'dropped' } as const;

/**
 * The records of a paged list and the loads that bring them. It counts the pages: a first page
 * (`reload`, `refresh`) replaces the records, a later one (`loadMore`) adds to them. Loads are
 * numbered: a first page supersedes every load before it, and a superseded reply, or one that
 * comes after the owner closed, is dropped whatever order the replies arrive in. The feature
 * gives its request, its reader and where it differs from the default policy.
 */
export class PagedList<Reply, R> {
  private current = 1;
  private shown: R[] = [];
  /** The page of the last reply applied to the records: 0 until one is. */
  private shownPage = 0;
  private readonly loads: LatestRequest;
  private readonly policy: ListPolicy;
  /** The newest load still waiting for its reply. */
  private waiting: RequestTicket | null = null;

  constructor(
    owner: ReplyOwner,
    private readonly options: PagedListOptions<Reply, R>,
  ) {
    this.loads = new LatestRequest(owner);
    this.policy = { ...DEFAULT_POLICY, ...options.policy };
    makeObservable<PagedList<Reply, R>, 'current' | 'shown' | 'apply' | 'start' | 'stepBack'>(this, {
      current: observable,
      shown: observableRef,
      clear: action,
      update: action,
      apply: action,
      start: action,
      stepBack: action,
    });
  }

  /** The page the last load asked for. */
  get page(): number {
    return this.current;
  }

  get records(): R[] {
    return this.shown;
  }

  /** Page 1 in place of the records, which stay until it comes; `request` asks for it instead of the list's own (a search). */
  reload(request: PageRequest<Reply> = this.options.request): Promise<PageLoad<Reply, R>> {
    return this.load(1, request, this.policy.overlay === 'always');
  }

  /** The pull-down: page 1 again, on an emptied list where the policy says so. */
  refresh(): Promise<PageLoad<Reply, R>> {
    return this.load(1, this.options.request, this.policy.overlay !== 'never', this.policy.pullDown === 'emptiesFirst');
  }

  /** The pull-up: the page after the last one asked for. */
  loadMore(): Promise<PageLoad<Reply, R>> {
    if (this.policy.pullUpWhileLoading === 'ignored' && this.waiting?.current) return Promise.resolve(DROPPED);
    return this.load(this.current + 1, this.options.request, this.policy.overlay !== 'never');
  }

  /** Empties the list at once, back on page 1, dropping every reply still to come. */
  clear(): void {
    this.loads.dropAll();
    this.current = 1;
    this.shown = [];
    this.shownPage = 0;
  }

  /** Rewrites the records shown without a load (a row deleted, a countdown lowered in place). */
  update(change: (records: R[]) => R[]): void {
    this.shown = change(this.shown);
  }

  private async load(
    page: number,
    request: PageRequest<Reply>,
    overlay: boolean,
    emptyFirst = false,
  ): Promise<PageLoad<Reply, R>> {
    const asked = request(page, overlay);
    if (asked === null) return DROPPED;
    const ticket = this.start(page, emptyFirst);
    const reply = await asked;
    if (this.waiting === ticket) this.waiting = null;
    if (!ticket.current) return DROPPED;
    const records = this.options.read(reply, page);
    if (records === null) {
      this.stepBack(page);
      return { kind: 'failed', page, reply };
    }
    this.apply(page, records);
    return { kind: 'page', page, reply, records };
  }

  private start(page: number, emptyFirst: boolean): RequestTicket {
    const ticket = page === 1 ? this.loads.next() : this.loads.join();
    this.current = page;
    if (emptyFirst) {
      this.shown = [];
      this.shownPage = 0;
    }
    this.waiting = ticket;
    return ticket;
  }

  private apply(page: number, records: R[]): void {
    this.shownPage = page;
    if (records.length > 0) this.shown = page === 1 ? records : [...this.shown, ...records];
    else if (page === 1 && this.policy.emptyFirstPage === 'empties') this.shown = records;
    else if (page > 1 && this.policy.endOfList === 'toastNoMore') ToastUtil.show(NO_MORE_DATA);
  }

  private stepBack(page: number): void {
    if (this.current !== page) return;
    if (page > 1 && this.policy.failedLaterPage === 'stepsBack') this.current = page - 1;
    else if (page === 1 && this.policy.failedFirstPage === 'backToShownPages' && this.shownPage > 0)
      this.current = this.shownPage;
  }
}
