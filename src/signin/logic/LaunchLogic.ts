import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';

export const LAUNCH_DELAY_MS = 1000;

/** Hands over to the tab page one second after the launch page's first frame. */
export class LaunchLogic extends Logic {
  private timer: ReturnType<typeof setTimeout> | undefined;

  override onReady(): void {
    this.timer = setTimeout(() => void nav.replaceAll('/tabPage'), LAUNCH_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }
}
