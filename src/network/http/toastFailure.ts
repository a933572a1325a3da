import { ToastUtil } from '@/foundation/overlay/DialogUtils';

import type { PXRxResponse } from './PXRxResponse';

/**
 * Shows a failed answer's message once. The request layer already shows the message of every
 * answer that came with a non-zero code; what it leaves to the caller is an answer that never
 * came (a transport failure, "网络异常请重试").
 */
export function toastFailure(response: PXRxResponse<unknown>): void {
  if (response.transportFailure) ToastUtil.show(response.message);
}
