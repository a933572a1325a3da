import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { copyText } from '@/foundation/platform/Clipboard';
import { throttle } from '@/foundation/utils/ThrottleUtils';

/** The copy buttons' window of the app-wide throttle. */
export const COPY_THROTTLE_MS = 1200;
export const COPIED = '已复制';

/** Says "已复制" and puts `text` on the clipboard, unless a throttled action ran in the last 1200 ms. */
export function copyWithToast(text: string): void {
  throttle(
    () => {
      ToastUtil.show(COPIED);
      void copyText(text);
    },
    { milliseconds: COPY_THROTTLE_MS },
  );
}
