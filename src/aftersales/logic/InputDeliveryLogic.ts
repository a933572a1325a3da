import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import type { PickedPicture } from '@/foundation/platform/DevicePhotos';
import { deviceGallery, type GalleryDevice } from '@/foundation/platform/GalleryPicture';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { ExpressCompany } from '@/network/records/AfterSalesRecords';
import { ImageUploadService } from '@/network/upload/ImageUploadService';
import type { LocalImageFile } from '@/network/upload/LocalImageFile';

import { chooseAt } from './chooseAt';
import type { ChoiceTitle } from './SubmitRefundLogic';

/** A tile of the picture grid: an uploaded picture's address, or "" for the add slot. */
export interface PictureSlot {
  readonly img_url: string;
}

/** At most this many pictures prove the parcel. */
export const MAX_PICTURES = 3;
/** The tracking number holds at most this many characters; no counter shows. */
export const EXPRESS_NUMBER_LIMIT = 50;
/** The gallery picture at most 800 pixels wide, at the picker's own full quality. */
const PICK_OPTIONS = { quality: 1, maxWidth: 800 } as const;

const ADD_SLOT: PictureSlot = { img_url: '' };
const isAddSlot = (slot: PictureSlot): boolean => slot.img_url === '';
const carrierNameOf = (entry: ExpressCompany | undefined): string => entry?.expressName ?? '';

/** Upload a picture and give its stored address; "" or null when there is none. */
export interface PictureUploader {
  uploadAwsPicture(file: LocalImageFile): Promise<string | null>;
}

/**
 * The return parcel of an accepted return ("/InputDeliveryPage"): the carrier chosen from the
 * sheet, the tracking number, up to three proof pictures uploaded as each is picked (newest
 * first, the add slot last while there is room), and the parcel sent once. A success closes
 * the page, while it is on top, without a toast.
 */
export class InputDeliveryLogic extends Logic {
  companyLabel = '';
  imageList: readonly PictureSlot[] = [];
  expressList: readonly ExpressCompany[] = [];
  readonly numberController = new LmTextController();
  orderNo = '';

  /** One picture at a time: a pick while one is picked or uploaded is ignored. */
  private readonly pictureLock = new InFlightLock();
  /** One send at a time: a double or triple tap sends the parcel once. */
  private readonly submitLock = new InFlightLock();

  constructor(
    private readonly args: unknown,
    /** The form's own stack entry: a success closes it only while it is on top. */
    private readonly entryId: string | undefined,
    private readonly device: GalleryDevice = deviceGallery,
    readonly uploadService: PictureUploader = new ImageUploadService(),
  ) {
    super();
    makeObservable(this, {
      companyLabel: observable,
      imageList: observableRef,
      expressList: observableRef,
      onInit: action,
      itemReasonOnClick: action,
      deleteImg: action,
    });
  }

  override onInit(): void {
    this.companyLabel = '物流公司';
    const given = receivedArgs<'/InputDeliveryPage'>(this.args).orderNo;
    this.orderNo = typeof given === 'string' ? given : '';
    void this.getExpressConfigList();
    this.imageList = [...this.imageList, ADD_SLOT];
    super.onInit();
  }

  /** Whether a picture is being picked or uploaded. */
  get uploading(): boolean {
    return this.pictureLock.busy;
  }

  /** The carriers, asked once under the overlay; a failure keeps the list as it was. */
  async getExpressConfigList(): Promise<void> {
    const result = await ServerApi.postExpressConfig({});
    if (this.closed) return;
    // The request layer has shown every answer's message but a transport failure's.
    if (result.kind !== 'ok') return toastFailure(result);
    const carriers = result.value ?? [];
    runInAction(() => (this.expressList = carriers));
  }

  /** The carrier row's value: the chosen carrier's name, or "请选择" while none is chosen. */
  choiceReasonTitle(): ChoiceTitle {
    const chosen = this.expressList.find((entry) => entry.choice);
    return chosen ? { text: carrierNameOf(chosen), chosen: true } : { text: '请选择', chosen: false };
  }

  /** A carrier's name as its sheet row shows it; "" when the server sent none. */
  carrierNameOf(entry: ExpressCompany | undefined): string {
    return carrierNameOf(entry);
  }

  itemReasonOnClick(index: number): void {
    this.expressList = chooseAt(this.expressList, index);
  }

  /** Picks a picture and uploads it; the stored address goes first, the add slot leaving at three. */
  async selectFrontImg(): Promise<void> {
    await this.pictureLock.run(async () => {
      if (this.imageList.length >= MAX_PICTURES && !isAddSlot(this.imageList[MAX_PICTURES - 1])) return;
      const picture = await this.selectPicture();
      if (picture === null) return void DialogUtils.showToast('图片选择失败');
      const url = await this.uploadPicture(picture);
      if (this.closed) return;
      if (!url) return void DialogUtils.showToast('上传图片失败');
      runInAction(() => {
        const slots = [...this.imageList];
        if (slots.length >= MAX_PICTURES) slots.splice(MAX_PICTURES - 1, 1);
        this.imageList = [{ img_url: url }, ...slots];
      });
    });
  }

  /** One gallery picture; null when none came back. */
  selectPicture(): Promise<PickedPicture | null> {
    return this.device.pickFromGallery(PICK_OPTIONS);
  }

  uploadPicture(file: LocalImageFile): Promise<string | null> {
    return this.uploadService.uploadAwsPicture(file);
  }

  /** Removes the tile's picture; the add slot comes back after the pictures that remain. */
  deleteImg(index: number): void {
    const slots = this.imageList.filter((_slot, at) => at !== index);
    this.imageList = slots.some(isAddSlot) ? slots : [...slots, ADD_SLOT];
  }

  /** Checks the form in order (only the first failing check is said) and sends the parcel once. */
  async submitBnt(): Promise<void> {
    await this.submitLock.run(async () => {
      // A number of blanks is a number: the text goes as typed.
      const expressNumber = this.numberController.text;
      if (expressNumber === '') return void DialogUtils.showToast('请填写物流单号');
      const expressCompany = carrierNameOf(this.expressList.find((entry) => entry.choice));
      if (expressCompany === '') return void DialogUtils.showToast('请选择物流公司');
      const pictures = this.imageList.map((slot) => slot.img_url).filter((url) => url !== '');
      if (pictures.length === 0) return void DialogUtils.showToast('请上传图片');
      const result = await ServerApi.postInputExpressInfo({
        orderNo: this.orderNo,
        expressCompany,
        expressNumber,
        remark: '',
        images: pictures.join(','),
      });
      if (result.kind !== 'ok') return toastFailure(result);
      if (!this.closed && this.entryId !== undefined && nav.topEntryId() === this.entryId) nav.back();
    });
  }
}
