import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isJsonMap } from '@/foundation/number/ServerJson';
import { lockPortraitUp } from '@/foundation/platform/PortraitLock';
import { ServerApi } from '@/network/api/ServerApi';
import { MessageRecords } from '@/network/records/MeMessageListModel';

/** The message a route argument names: the record the list handed over, or a map that reads as one. */
function messageOf(args: unknown): MessageRecords | null {
  const value = receivedArgs<'/meMessageDetailPage'>(args).messageRecord;
  if (value instanceof MessageRecords) return value;
  if (!isJsonMap(value)) return null;
  try {
    return MessageRecords.fromJson(value);
  } catch {
    return null;
  }
}

/**
 * One message in full. Opening it tells the server it was read, without waiting for the
 * answer or reading it; the list learns of it when it loads again.
 */
export class MeMessageDetailLogic extends Logic {
  readonly messageRecord: MessageRecords | null;

  constructor(args: unknown) {
    super();
    this.messageRecord = messageOf(args);
  }

  override onInit(): void {
    super.onInit();
    void ServerApi.readMessage({ id: this.messageRecord?.id ?? '' });
  }

  get title(): string {
    return this.messageRecord?.title ?? '';
  }

  /** The title bar's text: the message's title, or "公告" without one. */
  get barTitle(): string {
    return this.title || '公告';
  }

  /** While the page shows, the screen stays upright. */
  updateVisibility(visible: boolean): void {
    if (visible) lockPortraitUp();
  }
}
