import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { deviceGallery, pickGalleryPicture, type GalleryDevice } from '@/foundation/platform/GalleryPicture';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { RefundReason } from '@/network/records/AfterSalesRecords';
import { ImageUploadService } from '@/network/upload/ImageUploadService';
import type { LocalImageFile } from '@/network/upload/LocalImageFile';
import {
  orderLineSpecText,
  type MeOrderDetailModel,
  type OrderDetailGoods,
} from '@/network/records/MeOrderDetailModel';

import { orderFromRoute, RefundType } from './afterSalesOrder';
import { chooseAt } from './chooseAt';

/** A type entry of the form: the text shown, whether it is chosen, and the code the application sends. */
export interface RefundTypeEntry {
  readonly title: string;
  readonly choice: boolean;
  readonly type_str: RefundType;
}

/** What a row of the form shows at its right: the chosen entry's text, or "请选择" while none is chosen. */
export interface ChoiceTitle {
  readonly text: string;
  readonly chosen: boolean;
}

/** The gallery picture: at most 800 pixels wide, at quality 80. */
export const PHOTO_OPTIONS = { maxWidth: 800, quality: 0.8 } as const;
export const DETAIL_ROUTE = '/meOrderDetailPage';

export type PhotoUpload = (file: LocalImageFile) => Promise<string | null>;

// A fresh upload service for every photo: credentials never outlive one upload.
const uploadPhoto: PhotoUpload = (file) => new ImageUploadService().uploadAwsPicture(file);

const TYPE_TITLES: readonly (readonly [string, RefundType])[] = [
  ['仅退款', RefundType.refundOnly],
  ['退货退款', RefundType.returnAndRefund],
];

const reasonNameOf = (entry: RefundReason | undefined): string => entry?.reasonName ?? '';

/**
 * The after-sales application ("/SubmitRefundPage"): the kind and reason chosen from their
 * sheets, the description, one uploaded photo, and the application sent once. A success goes
 * back to the order detail beneath the choice page.
 */
export class SubmitRefundLogic extends Logic {
  pictureUrl = '';
  readonly describeController = new LmTextController();
  sectionTitle = '';
  reasonList: readonly RefundReason[] = [];
  typeList: readonly RefundTypeEntry[] = [];
  detailModel: MeOrderDetailModel | null = null;
  refundType = '';

  /** One photo at a time: a tap on the slot while one is picked or uploaded is ignored. */
  private readonly photoLock = new InFlightLock();
  /** One application at a time: a double tap sends it once. */
  private readonly submitLock = new InFlightLock();

  constructor(
    private readonly args: unknown,
    /** The form's own stack entry: the return to the order detail runs only while it is on top. */
    private readonly entryId: string | undefined,
    private readonly device: GalleryDevice = deviceGallery,
    private readonly upload: PhotoUpload = uploadPhoto,
  ) {
    super();
    makeObservable(this, {
      pictureUrl: observable,
      sectionTitle: observable,
      reasonList: observableRef,
      typeList: observableRef,
      detailModel: observableRef,
      onInit: action,
      itemTypeOnClick: action,
      itemReasonOnClick: action,
    });
  }

  override onInit(): void {
    this.sectionTitle = '售后商品';
    const args = receivedArgs<'/SubmitRefundPage'>(this.args);
    const order = orderFromRoute(args.detailModel);
    if (order !== null) {
      this.detailModel = order;
      this.refundType = typeof args.refundType === 'string' ? args.refundType : '';
    }
    this.typeList = TYPE_TITLES.map(([title, type_str]) => ({ title, type_str, choice: this.refundType === type_str }));
    void this.getRefundReasonConfig();
    super.onInit();
  }

  /** Whether an upload is under way; the slot keeps what it showed meanwhile. */
  get uploading(): boolean {
    return this.photoLock.busy;
  }

  /** The reasons of the route's kind, asked once; a failure keeps the list as it was. */
  async getRefundReasonConfig(): Promise<void> {
    const result = await ServerApi.postRefundConfig({
      orderNo: this.detailModel?.orderNo ?? '',
      refundType: this.refundType,
    });
    if (this.closed) return;
    // The request layer has shown every answer's message but a transport failure's.
    if (result.kind !== 'ok') return toastFailure(result);
    const reasons = result.value;
    if (reasons === null) return;
    runInAction(() => (this.reasonList = reasons));
  }

  choiceTypeTitle(): ChoiceTitle {
    const chosen = this.typeList.find((entry) => entry.choice);
    return chosen ? { text: chosen.title, chosen: true } : { text: '请选择', chosen: false };
  }

  choiceReasonTitle(): ChoiceTitle {
    const chosen = this.reasonList.find((entry) => entry.choice);
    return chosen ? { text: reasonNameOf(chosen), chosen: true } : { text: '请选择', chosen: false };
  }

  /** A reason's name as its sheet row shows it; "" when the server sent none. */
  reasonNameOf(entry: RefundReason | undefined): string {
    return reasonNameOf(entry);
  }

  getSkuAttrString(line: OrderDetailGoods | null | undefined): string {
    return orderLineSpecText(line);
  }

  itemTypeOnClick(index: number): void {
    this.typeList = chooseAt(this.typeList, index);
  }

  itemReasonOnClick(index: number): void {
    this.reasonList = chooseAt(this.reasonList, index);
  }

  /**
   * Picks and uploads the photo; the stored address, or "" when there is none. A failed upload
   * keeps the photo the slot showed (the upload service has said why).
   */
  async selectFrontImg(): Promise<string> {
    const url = await this.photoLock.run(async () => {
      const picture = await pickGalleryPicture(this.device, PHOTO_OPTIONS);
      if (picture === null) return '';
      const stored = (await this.upload(picture)) ?? '';
      if (stored !== '' && !this.closed) runInAction(() => (this.pictureUrl = stored));
      return stored;
    });
    return url ?? '';
  }

  /** Checks the form in order (only the first failing check is said) and sends the application once. */
  async submitBnt(): Promise<void> {
    await this.submitLock.run(async () => {
      const reason = this.reasonList.find((entry) => entry.choice);
      const questionDesc = reasonNameOf(reason);
      if (questionDesc === '') return void DialogUtils.showToast('请选择退款/退货原因');
      const type = this.typeList.find((entry) => entry.choice)?.type_str ?? '';
      if (type === '') return void DialogUtils.showToast('请选择售后方式');
      if (this.pictureUrl === '') return void DialogUtils.showToast('请上传图片');
      const result = await ServerApi.postRefundOrder({
        orderNo: this.detailModel?.orderNo ?? '',
        type,
        questionDesc,
        describe: this.describeController.text,
        questionPics: [this.pictureUrl],
        questionId: reason?.reasonId ?? null,
      });
      if (result.kind !== 'ok') return toastFailure(result);
      void DialogUtils.showToast('提交成功');
      // The choice page beneath goes too; nothing closes while another page is on top.
      if (!this.closed && this.entryId !== undefined && nav.topEntryId() === this.entryId) nav.backUntil(DETAIL_ROUTE);
    });
  }
}
