import { setStringAsync } from 'expo-clipboard';

import { LogUtils } from '../logging/LogUtils';

/** Puts `text` on the system clipboard; where the platform refuses, the clipboard stays as it was. */
export async function copyText(text: string): Promise<void> {
  try {
    await setStringAsync(text);
  } catch (error) {
    LogUtils.w(`复制失败 ${error instanceof Error ? error.message : String(error)}`);
  }
}
