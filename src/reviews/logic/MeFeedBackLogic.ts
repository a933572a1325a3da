import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastMessage } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';

import { defaultPhotoSource, pickAndUploadPhoto, type PhotoSource } from './reviewPhotos';

/** A feedback type: its label, whether it is the chosen one, and its number. */
export interface FeedbackType {
  readonly title: string;
  readonly choice: boolean;
  readonly type: number;
}

const TYPES = ['商品相关', '物流状况', '客户服务', '优惠活动', '产品体验', '产品功能', '其他问题'];

/**
 * Feedback to the mall ("/MeFeedBackPage"): a type from the sheet, an optional contact, the
 * description and one uploaded picture, sent once. A success closes the page.
 */
export class MeFeedBackLogic extends Logic {
  typeList: readonly FeedbackType[] = [];
  /** The chosen type's number, 0 while none is chosen; the request has no field for it. */
  chooseType = 0;
  readonly contactController = new LmTextController();
  readonly describeController = new LmTextController();
  counterText = '';
  pictureUrl = '';
  /** Whether the picture is being picked or uploaded: the slot shows its spinner and takes no tap. */
  uploading = false;

  /** One feedback at a time: a double tap sends it once. */
  private readonly submitLock = new InFlightLock();

  constructor(
    /** The page's own stack entry, closed after a success. */
    private readonly entryId: string | undefined,
    private readonly photos: PhotoSource = defaultPhotoSource,
  ) {
    super();
    makeObservable(this, {
      typeList: observableRef,
      chooseType: observable,
      counterText: observable,
      pictureUrl: observable,
      uploading: observable,
      onInit: action,
      itemOnClick: action,
      countInput: action,
    });
  }

  override onInit(): void {
    this.typeList = TYPES.map((title, index) => ({ title, choice: false, type: index + 1 }));
    super.onInit();
  }

  /** Chooses the type at `index`, every other one not. */
  itemOnClick(index: number): void {
    const chosen = this.typeList[index];
    if (chosen === undefined) return;
    this.typeList = this.typeList.map((entry, at) => ({ ...entry, choice: at === index }));
    this.chooseType = chosen.type;
  }

  countInput(text: string): void {
    this.counterText = text;
  }

  /** The type row's text: the chosen title, or "请选择". */
  choiceTitle(): string {
    return this.typeList.find((entry) => entry.choice)?.title ?? '请选择';
  }

  /** Picks and uploads the picture; only while none is set and none is on its way. */
  async selectFrontImg(): Promise<void> {
    if (this.pictureUrl !== '' || this.uploading) return;
    runInAction(() => (this.uploading = true));
    try {
      const address = await pickAndUploadPhoto(this.photos);
      if (address !== null && !this.closed) runInAction(() => (this.pictureUrl = address));
    } finally {
      runInAction(() => (this.uploading = false));
    }
  }

  /** Checks the description, then the picture, and sends the feedback once. */
  async submitBnt(): Promise<void> {
    await this.submitLock.run(async () => {
      const content = this.describeController.text;
      if (content === '') return void DialogUtils.showToast('描述问题不能为空');
      if (this.pictureUrl === '') return void DialogUtils.showToast('请上传图片');
      const result = await ServerApi.postCreateFeedback({
        content,
        contactDetails: this.contactController.text,
        imgUrl: this.pictureUrl,
      });
      // The reply's message, success or not; the request layer has already shown a refusal's.
      toastMessage(result);
      if (result.kind === 'ok' && !this.closed && this.entryId !== undefined) nav.close(this.entryId);
    });
  }
}
