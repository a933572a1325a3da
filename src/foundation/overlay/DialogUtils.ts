import { overlayStore } from './OverlayStore';

export const LOADING_TEXT = '加载中...';

/** Null, undefined and the empty text show nothing; anything else shows as its text. */
export function toastText(message: unknown): string | null {
  if (message === null || message === undefined) return null;
  const text = String(message);
  return text === '' ? null : text;
}

export const DialogUtils = {
  /** Shows "加载中..." until something dismisses the overlay. */
  async netWorkLoading(): Promise<void> {
    overlayStore.showLoading(LOADING_TEXT);
  },

  /** Shows a centred toast for two seconds. */
  async showToast(message: unknown): Promise<void> {
    const text = toastText(message);
    if (text !== null) overlayStore.showToast(text);
  },

  dismiss(): void {
    overlayStore.dismiss();
  },

  /** Explains why the camera is needed and offers to ask for it again; loaded on first use. */
  async showCameraSettingDialog(): Promise<void> {
    const { openCameraSettingDialog } = await import('./CameraSettingDialog');
    await openCameraSettingDialog();
  },
};

export const ToastUtil = {
  show(message: unknown): void {
    void DialogUtils.showToast(message);
  },
};
