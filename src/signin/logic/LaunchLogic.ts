import { Logic } from '@/foundation/logic/Logic';
import { whenNav } from '@/foundation/navigation/lazyNav';

export const LAUNCH_DELAY_MS = 1000;
/** The user-timing mark of the launch page's first frame, where its one-second hold starts. */
export const LAUNCH_FRAME_MARK = 'launch-page-first-frame';

/**
 * Hands over to the tab page one second after the launch page's first frame. The launch page
 * may be drawn before the navigator has loaded: the hand-over then waits for it.
 */
export class LaunchLogic extends Logic {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `left` runs when the launch page has gone for good, with the hand-over. */
  constructor(private readonly left: () => void = () => {}) {
    super();
  }

  override onReady(): void {
    globalThis.performance?.mark?.(LAUNCH_FRAME_MARK);
    this.timer = setTimeout(
      () => void whenNav().then((nav) => !this.closed && nav.replaceAll('/tabPage')),
      LAUNCH_DELAY_MS,
    );
  }

  override onClose(): void {
    clearTimeout(this.timer);
    this.left();
    super.onClose();
  }
}
