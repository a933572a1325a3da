import type { LmLottieHandle } from '@/foundation/widgets/LmLottie';

/**
 * The animation of one selected tab icon. It lives as long as the tab page, so an icon that is
 * shown again stands where it stopped: it plays by itself only the first time, and again on
 * every tap of its tab.
 */
export class TabIconController {
  private player: LmLottieHandle | null = null;
  private loaded = false;
  private hasRun = false;

  attach(player: LmLottieHandle | null): void {
    this.player = player;
  }

  /** The animation file has loaded. */
  onLoaded(): void {
    this.loaded = true;
  }

  /** The selected icon is shown: runs forward once, unless it has run before. */
  forward(): void {
    if (!this.loaded || this.hasRun) return;
    this.hasRun = true;
    this.player?.play();
  }

  /** A tap on the tab: from the start again (or at load, when the file is not there yet). */
  replay(): void {
    if (!this.loaded) {
      this.hasRun = false;
      return;
    }
    this.hasRun = true;
    this.player?.reset();
    this.player?.play();
  }
}
