import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { copyText } from '@/foundation/platform/Clipboard';
import { ThrottleUtils } from '@/foundation/utils/ThrottleUtils';

/** How long a copy holds further taps off. */
export const COPY_WINDOW_MS = 1200;

/**
 * "复制链接": says "已复制", then puts the route's "url" (the empty text without one) on the
 * clipboard, at most once a window; a failed write is logged without the link.
 */
export function copyBindingLink(args: unknown): Promise<void> {
  const url = receivedArgs<'/downloadHm'>(args).url as unknown;
  let write: Promise<void> = Promise.resolve();
  ThrottleUtils.shared.run(() => {
    ToastUtil.show('已复制');
    write = copyText(typeof url === 'string' ? url : '');
  }, COPY_WINDOW_MS);
  return write;
}
