import type { GalleryOptions, PermissionState, PickedPicture } from '@/foundation/platform/DevicePhotos';
import type { GalleryDevice } from '@/foundation/platform/GalleryPicture';

/** A one-pixel JPEG, as the gallery would hand it over. */
export const PICTURE: PickedPicture = {
  uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  fileName: 'review.jpg',
  width: 1,
};

/** A device whose camera permission reads `status`, answers a request with `requested`, and picks `picked`. */
export function fakeDevice(
  status: PermissionState | null = 'granted',
  requested: PermissionState | null = 'granted',
  picked: PickedPicture | null = PICTURE,
) {
  const device = {
    cameraStatus: jest.fn(async () => status),
    requestCamera: jest.fn(async () => requested),
    pickFromGallery: jest.fn(async (_options: GalleryOptions): Promise<PickedPicture | null> => picked),
    openSettings: jest.fn(async () => {}),
  };
  return device satisfies GalleryDevice;
}

export interface StoredOrder {
  userId: number;
  orderNo: string;
  state: string;
  isEvaluate: boolean;
  goodsList: { goodsId: string; goodsName: string }[];
}
