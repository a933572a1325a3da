import { action, computed, makeObservable, observable } from 'mobx';

import { LogUtils } from '../logging/LogUtils';

/** Height of the header while it refreshes; pulling it this far open arms a refresh. */
export const HEADER_EXTENT = 80;
/** Height of the footer while it loads; pulling it this far open arms a load. */
export const FOOTER_EXTENT = 60;
/** How long the header shows "刷新完成" before it closes. */
export const DONE_MS = 600;

export type HeaderState = 'idle' | 'armed' | 'refreshing' | 'done';
export type FooterState = 'idle' | 'armed' | 'loading';

export interface RefreshHandlers {
  onRefresh(page: number): unknown;
  onLoad(page: number): unknown;
}

/**
 * The page counter and the indicator states of a pull-to-refresh list. A refresh sets the page
 * back to 1 and asks for it; every load asks for the next page, whatever the previous one
 * brought. One refresh or load runs at a time; each ends when its handler's promise settles.
 */
export class LmRefreshController {
  /** The page that was last asked for. */
  page = 1;
  header: HeaderState = 'idle';
  footer: FooterState = 'idle';
  /** How far the header and footer stand open, in logical pixels. */
  headerOffset = 0;
  footerOffset = 0;
  private doneTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly handlers: () => RefreshHandlers) {
    makeObservable<LmRefreshController, 'closeHeader' | 'finishRefresh' | 'finishLoad'>(this, {
      page: observable,
      header: observable,
      footer: observable,
      headerOffset: observable,
      footerOffset: observable,
      busy: computed,
      pullHeader: action,
      pullFooter: action,
      release: action,
      refresh: action,
      load: action,
      closeHeader: action,
      finishRefresh: action,
      finishLoad: action,
    });
  }

  get busy(): boolean {
    return this.header === 'refreshing' || this.header === 'done' || this.footer === 'loading';
  }

  /** Follows a pull down at the top of the list. */
  pullHeader(offset: number): void {
    if (this.busy) return;
    this.headerOffset = Math.max(0, offset);
    this.header = this.headerOffset >= HEADER_EXTENT ? 'armed' : 'idle';
  }

  /** Follows a pull up at the end of the list. */
  pullFooter(offset: number): void {
    if (this.busy) return;
    this.footerOffset = Math.max(0, offset);
    this.footer = this.footerOffset >= FOOTER_EXTENT ? 'armed' : 'idle';
  }

  /** The pull was let go: far enough, it refreshes or loads; otherwise the indicators close. */
  release(): void {
    if (this.header === 'armed') void this.refresh();
    else if (this.footer === 'armed') void this.load();
    else if (!this.busy) {
      this.headerOffset = 0;
      this.footerOffset = 0;
    }
  }

  async refresh(): Promise<void> {
    if (this.busy || this.disposed) return;
    this.page = 1;
    this.header = 'refreshing';
    this.headerOffset = HEADER_EXTENT;
    this.footer = 'idle';
    this.footerOffset = 0;
    await settled(() => this.handlers().onRefresh(1));
    this.finishRefresh();
  }

  async load(): Promise<void> {
    if (this.busy || this.disposed) return;
    this.page += 1;
    this.footer = 'loading';
    this.footerOffset = FOOTER_EXTENT;
    await settled(() => this.handlers().onLoad(this.page));
    this.finishLoad();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.doneTimer);
  }

  private finishRefresh(): void {
    if (this.disposed) return;
    this.header = 'done';
    this.doneTimer = setTimeout(() => this.closeHeader(), DONE_MS);
  }

  private closeHeader(): void {
    this.header = 'idle';
    this.headerOffset = 0;
  }

  private finishLoad(): void {
    if (this.disposed) return;
    this.footer = 'idle';
    this.footerOffset = 0;
  }
}

/** Waits for a handler; a failing one still ends its indicator. */
async function settled(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    LogUtils.w(`列表回调失败: ${String(error)}`);
  }
}
