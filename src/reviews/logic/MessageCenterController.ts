import { action, makeObservable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { LmTabController } from '@/foundation/widgets/LmTabController';

/** The message centre's tabs: "全部", "通知", "公告", "活动". Registered by the route's binding. */
export class MessageCenterController extends Logic {
  tabRecords: readonly { name: string }[] = [];
  private tabs: LmTabController | null = null;

  constructor() {
    super();
    makeObservable(this, { tabRecords: observableRef, onInit: action });
  }

  override onInit(): void {
    this.tabRecords = ['全部', '通知', '公告', '活动'].map((name) => ({ name }));
    super.onInit();
  }

  /** Four tabs, the first selected; made on first use. */
  get tabController(): LmTabController {
    return (this.tabs ??= new LmTabController(4));
  }
}
