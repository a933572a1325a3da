import { DialogUtils } from '@/foundation/overlay/DialogUtils';

/** The calls the app makes of the customer-service chat SDK, in the order it makes them. */
export interface ChatSdk {
  init(args: { appKey: string }): Promise<void>;
  setClientInfo(args: { clientInfo: Record<string, string>; update: boolean }): Promise<void>;
  setScheduledGroup(args: { groupId: string }): Promise<void>;
  setStyle(style: Record<string, string | boolean | null>): Promise<void>;
  show(): Promise<void>;
}

export interface ChatCall {
  method: keyof ChatSdk;
  args?: unknown;
}

export const CHAT_UNAVAILABLE_NOTICE = '在线客服暂不可用，请稍后再试';

/**
 * The chat SDK has no native module in this build: this stand-in records every call (tests read
 * them) and, when asked to show the chat, tells the shopper it is not available. A native module
 * implementing `ChatSdk` can take its place.
 */
export class RecordingChatSdk implements ChatSdk {
  readonly calls: ChatCall[] = [];

  async init(args: { appKey: string }) {
    this.calls.push({ method: 'init', args });
  }

  async setClientInfo(args: { clientInfo: Record<string, string>; update: boolean }) {
    this.calls.push({ method: 'setClientInfo', args });
  }

  async setScheduledGroup(args: { groupId: string }) {
    this.calls.push({ method: 'setScheduledGroup', args });
  }

  async setStyle(style: Record<string, string | boolean | null>) {
    this.calls.push({ method: 'setStyle', args: style });
  }

  async show() {
    this.calls.push({ method: 'show' });
    await DialogUtils.showToast(CHAT_UNAVAILABLE_NOTICE);
  }
}

export const chatSdk: ChatSdk = new RecordingChatSdk();
