import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { DialogUtils, ToastUtil } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { DevicePhotos, isAllowed } from '@/foundation/platform/DevicePhotos';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { ServerApi } from '@/network/api/ServerApi';
import { ImageUploadService } from '@/network/upload/ImageUploadService';
import type { LocalImageFile } from '@/network/upload/LocalImageFile';

import { replacePage } from './replacePage';

/** The three photo slots, in their order on the form. */
export const PicType = { cardFront: 0, cardBack: 1, cardPerson: 2 } as const;
export type PicType = (typeof PicType)[keyof typeof PicType];

export const UPLOADING_TEXT = '上传中...';
const FORM_ROUTE = '/authRealNamePage';
const CAMERA_QUALITY = 0.7;

/** What the form needs of the device: the camera permission and one picture. */
export interface PhotoCamera {
  /** Asks for the camera; true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** One picture from the camera, or null when the shopper cancelled. */
  takePicture(): Promise<LocalImageFile | null>;
}

export const deviceCamera: PhotoCamera = {
  requestPermission: async () => isAllowed(await DevicePhotos.camera.request()),
  takePicture: () => DevicePhotos.takePicture(CAMERA_QUALITY),
};

export type PhotoUpload = (file: LocalImageFile) => Promise<string | null>;

// A fresh upload service for every photo: credentials never outlive one upload.
const uploadPhoto: PhotoUpload = (file) => new ImageUploadService().uploadAwsPicture(file);

/**
 * The real-name form: legal name, document number and three photos, each taken with the
 * camera and uploaded at once; only the photos' addresses are sent. The name and the number
 * are never written to the console.
 */
export class AuthRealNameLogic extends Logic {
  readonly nameController = new LmTextController();
  readonly idCardController = new LmTextController();
  idCardFrontImg = '';
  idCardBackImg = '';
  handIdCardFrontImg = '';
  /** Mainland ID card ("type" 1, or anything but 2) or other papers ("type" 2); fixed for the page. */
  readonly isIdCard: boolean;

  constructor(
    args: unknown,
    private readonly camera: PhotoCamera = deviceCamera,
    private readonly upload: PhotoUpload = uploadPhoto,
  ) {
    super();
    this.isIdCard = receivedArgs<'/authRealNamePage'>(args).type !== 2;
    makeObservable(this, {
      idCardFrontImg: observable,
      idCardBackImg: observable,
      handIdCardFrontImg: observable,
      setPhoto: action,
    });
  }

  photoOf(type: PicType): string {
    if (type === PicType.cardFront) return this.idCardFrontImg;
    if (type === PicType.cardBack) return this.idCardBackImg;
    return this.handIdCardFrontImg;
  }

  /** Fills or empties a slot; an empty text empties it. */
  setPhoto(type: PicType, url: string): void {
    if (type === PicType.cardFront) this.idCardFrontImg = url;
    else if (type === PicType.cardBack) this.idCardBackImg = url;
    else this.handIdCardFrontImg = url;
  }

  /** Takes and uploads a photo for the slot; whatever comes back replaces it, nothing included. */
  async clickPhoto(type: PicType): Promise<void> {
    this.setPhoto(type, await this.cameraPicker());
  }

  /** The uploaded photo's address, or "" when the camera was refused or cancelled or the upload failed. */
  async cameraPicker(): Promise<string> {
    let file: LocalImageFile | null;
    try {
      if (!(await this.camera.requestPermission())) {
        void DialogUtils.showCameraSettingDialog();
        return '';
      }
      file = await this.camera.takePicture();
    } catch (error) {
      console.log('拍照失败', error instanceof Error ? error.message : String(error));
      return '';
    }
    if (file === null) return '';
    overlayStore.showLoading(UPLOADING_TEXT);
    const url = await this.upload(file);
    // A failed upload has put its own toast in the overlay's place; that one stays.
    if (overlayStore.content?.kind === 'loading') DialogUtils.dismiss();
    return url ?? '';
  }

  /** The name first, then the three photos; the document number is not required. */
  checkContent(): boolean {
    if (this.nameController.text === '') {
      ToastUtil.show('请填写真实姓名！');
      return false;
    }
    if ([this.idCardFrontImg, this.idCardBackImg, this.handIdCardFrontImg].includes('')) {
      ToastUtil.show('请完整上传证件照片信息！');
      return false;
    }
    return true;
  }

  /** Sends the form; once accepted, the review result takes this page's place. */
  async confirmUpload(): Promise<void> {
    if (!this.checkContent()) return;
    const result = await ServerApi.userVerification({
      realName: this.nameController.text,
      idCardNumber: this.idCardController.text,
      idCardFrontImg: this.idCardFrontImg,
      idCardBackImg: this.idCardBackImg,
      handIdCardFrontImg: this.handIdCardFrontImg,
      authType: this.isIdCard ? 1 : 2,
    });
    // A refusal's message shows again here, after the request layer's toast.
    ToastUtil.show(result.message);
    if (result.kind === 'ok') replacePage(FORM_ROUTE, '/authResultPage');
  }
}
