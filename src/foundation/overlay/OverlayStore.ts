import { action, makeObservable, observable } from 'mobx';

/** What the one overlay slot shows: the loading indicator or a toast. */
export interface OverlayContent {
  readonly id: number;
  readonly kind: 'loading' | 'toast';
  readonly text: string;
  /** True while fading out. */
  leaving: boolean;
}

export const TOAST_MS = 2000;
export const FADE_MS = 200;

/**
 * One shared slot: showing something replaces what is shown at once (no fade), and whoever
 * dismisses it closes it for everyone. While anything is shown, the page takes no touches.
 */
export class OverlayStore {
  content: OverlayContent | null = null;
  private sequence = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayStore, 'replace' | 'finish' | 'dismissIf'>(this, {
      content: observable,
      showLoading: action,
      showToast: action,
      dismiss: action,
      replace: action,
      finish: action,
      dismissIf: action,
    });
  }

  showLoading(text: string): void {
    this.replace('loading', text);
  }

  showToast(text: string, durationMs = TOAST_MS): void {
    const id = this.replace('toast', text);
    this.timer = setTimeout(() => this.dismissIf(id), durationMs);
  }

  dismiss(): void {
    if (this.content && !this.content.leaving) this.dismissIf(this.content.id);
  }

  private dismissIf(id: number): void {
    if (this.content?.id !== id) return;
    clearTimeout(this.timer);
    this.content = { ...this.content, leaving: true };
    this.timer = setTimeout(() => this.finish(id), FADE_MS);
  }

  private finish(id: number): void {
    if (this.content?.id === id) this.content = null;
  }

  private replace(kind: OverlayContent['kind'], text: string): number {
    clearTimeout(this.timer);
    const id = ++this.sequence;
    this.content = { id, kind, text, leaving: false };
    return id;
  }
}

export const overlayStore = new OverlayStore();
