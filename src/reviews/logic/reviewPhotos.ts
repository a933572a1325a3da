import { deviceGallery, pickGalleryPicture, type GalleryDevice } from '@/foundation/platform/GalleryPicture';
import { ImageUploadService } from '@/network/upload/ImageUploadService';
import type { LocalImageFile } from '@/network/upload/LocalImageFile';

/** Uploads one picked file; the stored address, "" when the store refused it, null after a failure it has said. */
export type PhotoUpload = (file: LocalImageFile) => Promise<string | null>;

/** What the review and feedback forms use to get a photo: the device's gallery and the upload. */
export interface PhotoSource {
  device: GalleryDevice;
  upload: PhotoUpload;
}

// A fresh upload service for every photo: credentials never outlive one upload.
export const defaultPhotoSource: PhotoSource = {
  device: deviceGallery,
  upload: (file) => new ImageUploadService().uploadAwsPicture(file),
};

/** Gallery pictures of these forms are saved at quality 80. */
export const PHOTO_QUALITY = { quality: 0.8 } as const;

const REFUSED_LINES = {
  denied: '照片权限被拒绝',
  permanentlyDenied: '照片权限被永久拒绝',
  restricted: '照片权限受限制',
} as const;

/**
 * Picks one gallery picture behind the camera permission and uploads it. A refusal shows the
 * shopper nothing and writes its console line. Null when no picture was picked; otherwise the
 * upload's address ("" when none came back).
 */
export async function pickAndUploadPhoto(source: PhotoSource): Promise<string | null> {
  const picture = await pickGalleryPicture(source.device, PHOTO_QUALITY, (status) =>
    console.log(REFUSED_LINES[status]),
  );
  if (picture === null) return null;
  return (await source.upload(picture)) ?? '';
}
