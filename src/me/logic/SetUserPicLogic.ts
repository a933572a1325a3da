import { makeObservable, observable, runInAction, type ObservableMap } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { valueText, type JsonValue } from '@/foundation/number/ServerJson';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { DevicePhotos, type PermissionState, type PickedPicture } from '@/foundation/platform/DevicePhotos';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { UserModel } from '@/network/session/UserModel';
import { ImageUploadService } from '@/network/upload/ImageUploadService';

export const UPLOADING_TEXT = '上传中...';
export const CAMERA_QUALITY = 0.7;
export const GALLERY_QUALITY = 0.8;

/** What the avatar page needs of the device: both permissions, both pictures, the settings page. */
export interface AvatarDevice {
  requestCamera(): Promise<PermissionState>;
  photoStatus(): Promise<PermissionState>;
  requestPhotos(): Promise<PermissionState>;
  takePicture(): Promise<PickedPicture | null>;
  pickPicture(): Promise<PickedPicture | null>;
  openSettings(): Promise<void>;
  /** The dialog that explains the camera permission; `onAllow` runs on its "允许". */
  explainCamera(onAllow: () => void): void;
}

export const deviceAvatar = (explainCamera: (onAllow: () => void) => void): AvatarDevice => ({
  requestCamera: () => DevicePhotos.camera.request(),
  photoStatus: () => DevicePhotos.photoLibrary.status(),
  requestPhotos: () => DevicePhotos.photoLibrary.request(),
  takePicture: () => DevicePhotos.takePicture(CAMERA_QUALITY),
  pickPicture: () => DevicePhotos.pickFromGallery(GALLERY_QUALITY),
  openSettings: () => DevicePhotos.openSettings(),
  explainCamera,
});

// A fresh upload service for every picture: credentials never outlive one upload.
export type PictureUpload = (file: PickedPicture) => Promise<string | null>;
const uploadPicture: PictureUpload = (file) => new ImageUploadService().uploadAwsPicture(file);

const refused = (state: PermissionState) => state === 'denied' || state === 'permanentlyDenied';

const PHOTO_REFUSAL_LINES: Partial<Record<PermissionState, string>> = {
  denied: '照片权限被拒绝',
  permanentlyDenied: '照片权限被永久拒绝',
  restricted: '照片权限受限制',
};

/**
 * "修改头像": the current avatar large, replaced by a photo or a gallery picture. A new picture is
 * uploaded under "上传中...", its address set as the avatar at once, and the member record is
 * then loaded again, shown and cached for the session.
 */
export class SetUserPicLogic extends Logic {
  uploadedUrl = '';
  pageTitle = '';
  readonly memberInfo: ObservableMap<string, JsonValue> = observable.map({}, { deep: false });

  constructor(
    private readonly args: unknown,
    private readonly device: AvatarDevice,
    private readonly upload: PictureUpload = uploadPicture,
  ) {
    super();
    makeObservable(this, { uploadedUrl: observable, pageTitle: observable });
  }

  override onInit(): void {
    super.onInit();
    const avatarUrl = receivedArgs<'/SetUserPicPage'>(this.args).avatarUrl;
    runInAction(() => {
      this.memberInfo.set('avatarUrl', typeof avatarUrl === 'string' ? avatarUrl : '');
      this.pageTitle = '修改头像';
    });
  }

  get avatarUrl(): string {
    return valueText(this.memberInfo.get('avatarUrl'));
  }

  /** "拍摄": the camera permission first; refused, it is explained in a dialog. */
  async cameraPicker(): Promise<string | undefined> {
    if (refused(await this.device.requestCamera())) {
      ToastUtil.show('请先允许拍照权限');
      this.device.explainCamera(() => void this.allowCamera());
      return undefined;
    }
    return this.captureAndSet();
  }

  /** The dialog's "允许": asks once more; refused again, the app's settings page opens. */
  async allowCamera(): Promise<string | undefined> {
    if (refused(await this.device.requestCamera())) {
      await this.device.openSettings();
      return undefined;
    }
    return this.captureAndSet();
  }

  /** "从手机相册选择": asks for the photo library only when it is refused so far. */
  async selectFrontImg(): Promise<string> {
    let status = await this.device.photoStatus();
    if (refused(status)) status = await this.device.requestPhotos();
    if (status !== 'granted' && status !== 'limited') {
      const line = PHOTO_REFUSAL_LINES[status];
      if (line !== undefined) console.log(line);
      if (status === 'permanentlyDenied') await this.device.openSettings();
      return '';
    }
    const picture = await this.device.pickPicture();
    if (picture === null) return '';
    return this.uploadAndSet(picture);
  }

  private async captureAndSet(): Promise<string | undefined> {
    const picture = await this.device.takePicture();
    if (picture === null) return undefined;
    return this.uploadAndSet(picture);
  }

  private async uploadAndSet(picture: PickedPicture): Promise<string> {
    overlayStore.showLoading(UPLOADING_TEXT);
    const url = (await this.upload(picture)) ?? '';
    // Only our own overlay closes: a failed upload's toast, or the avatar request's overlay, stays.
    if (overlayStore.content?.kind === 'loading' && overlayStore.content.text === UPLOADING_TEXT)
      overlayStore.dismiss();
    runInAction(() => (this.uploadedUrl = url));
    if (url !== '' && !this.closed) void this.setUserPic();
    return url;
  }

  async setUserPic(): Promise<void> {
    const result = await ServerApi.postUpdateAvatarUrl({ avatarUrl: this.uploadedUrl });
    if (result.kind !== 'ok') return toastFailure(result);
    ToastUtil.show('头像设置成功');
    await this.getUserInfo();
  }

  /** The member record again: shown here, and cached for the profile page and the rest of the run. */
  async getUserInfo(): Promise<void> {
    if ((await LmUserInfo.instance.getUserToken()) === '') return;
    const result = await ServerApi.getUserInfoV2();
    if (result.kind !== 'ok') return toastFailure(result);
    const data = result.value;
    if (data === null) return;
    if (!this.closed) runInAction(() => this.memberInfo.replace(data));
    try {
      await LmUserInfo.instance.saveUserInfo(UserModel.fromJson(data));
    } catch (error) {
      console.log('会员信息读取失败', error instanceof Error ? error.message : String(error));
    }
  }
}
