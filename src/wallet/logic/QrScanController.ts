import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { DevicePhotos, isAllowed, type PermissionState, type PickedPicture } from '@/foundation/platform/DevicePhotos';
import { decodeQrPicture } from '@/foundation/platform/QrDecoder';

import type { ScanResultModel } from '../models/ScanResultModel';
import { readScannedText } from './scannedText';

const GALLERY_QUALITY = 0.8;

/** What the scanner needs of the device: the photo permission, the gallery and the still-picture decoder. */
export interface ScannerDevice {
  photoPermission(): Promise<PermissionState>;
  requestPhotoPermission(): Promise<PermissionState>;
  pickPicture(): Promise<PickedPicture | null>;
  decode(uri: string): Promise<string | null>;
  openSettings(): Promise<void>;
}

export const deviceScanner: ScannerDevice = {
  photoPermission: () => DevicePhotos.photoLibrary.status(),
  requestPhotoPermission: () => DevicePhotos.photoLibrary.request(),
  pickPicture: () => DevicePhotos.pickFromGallery(GALLERY_QUALITY),
  decode: decodeQrPicture,
  openSettings: () => DevicePhotos.openSettings(),
};

const DENIED_LINES: Partial<Record<PermissionState, string>> = {
  denied: '照片权限被拒绝',
  permanentlyDenied: '照片权限被永久拒绝',
  restricted: '照片权限受限制',
};

/**
 * The scanner page's logic: reads what the live scanner or a gallery picture decodes, and hands
 * a shop's payment code to the payment page, which takes the scanner's place.
 */
export class QrScanController extends Logic {
  /** Set once a code was handed on: later frames of the live scanner change nothing. */
  private handedOver = false;

  constructor(
    /** The scanner page's own stack entry, replaced only while it is on top. */
    private readonly entryId: string | undefined,
    private readonly device: ScannerDevice = deviceScanner,
  ) {
    super();
  }

  /** A text of the live scanner. */
  onScanned(text: string): void {
    if (text === '') return;
    console.log(`扫描到的结果为：${text}`);
    const read = readScannedText(text);
    if (read.kind === 'plainText') ToastUtil.show(text);
    else if (read.kind === 'shopCode') this.handOver(read.model);
  }

  /** The gallery button: a picture from the gallery, decoded and read as the live scanner's texts are. */
  async selectFrontImg(): Promise<void> {
    let permission = await this.device.photoPermission();
    if (permission === 'denied' || permission === 'permanentlyDenied') {
      permission = await this.device.requestPhotoPermission();
    }
    if (!isAllowed(permission)) {
      console.log(DENIED_LINES[permission] ?? '');
      if (permission === 'permanentlyDenied') await this.device.openSettings();
      return;
    }
    const picture = await this.device.pickPicture();
    if (picture === null || this.closed) return;
    console.log(`获取到的图片地址为：${picture.uri}`);
    let text: string | null;
    try {
      text = await this.device.decode(picture.uri);
    } catch (error) {
      console.log(`二维码识别错误: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    console.log(`识别到的二维码为：${text}`);
    const read = text === null ? { kind: 'plainText' as const, error: '未识别到二维码' } : readScannedText(text);
    if (read.kind === 'shopCode') this.handOver(read.model);
    else if (read.kind === 'plainText') {
      console.log(`二维码识别错误: ${read.error}`);
      ToastUtil.show(text);
    }
  }

  private handOver(model: ScanResultModel): void {
    if (this.handedOver || this.closed || nav.topEntryId() !== this.entryId) return;
    this.handedOver = true;
    void nav.replace('/qrScanResult', { model });
  }
}
