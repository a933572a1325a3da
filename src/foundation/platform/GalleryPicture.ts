import { DevicePhotos, type GalleryOptions, type PermissionState, type PickedPicture } from './DevicePhotos';

/**
 * What a photo slot needs of the device: the camera permission, one gallery picture and the
 * app's settings page. Tests replace it; pages that pick a photo for an upload share it.
 */
export interface GalleryDevice {
  /** The camera permission as it stands; null when the platform tells no status. */
  cameraStatus(): Promise<PermissionState | null>;
  /** Asks for the camera and gives the answer; null when none came. */
  requestCamera(): Promise<PermissionState | null>;
  /** One gallery picture, or null when the shopper picked none. */
  pickFromGallery(options: GalleryOptions): Promise<PickedPicture | null>;
  openSettings(): Promise<void>;
}

export const deviceGallery: GalleryDevice = {
  cameraStatus: () => DevicePhotos.camera.status(),
  requestCamera: () => DevicePhotos.camera.request(),
  pickFromGallery: ({ quality, maxWidth }) => DevicePhotos.pickFromGallery(quality, { maxWidth }),
  openSettings: () => DevicePhotos.openSettings(),
};

/**
 * One gallery picture behind the camera permission (the one these slots have always asked
 * for): asked again when denied, no status counting as denied; refused for good, the app's
 * settings page opens instead. Null when there is no picture; `onRefused` hears the status of
 * a refusal.
 */
export async function pickGalleryPicture(
  device: GalleryDevice,
  options: GalleryOptions,
  onRefused?: (status: Exclude<PermissionState, 'granted' | 'limited'>) => void,
): Promise<PickedPicture | null> {
  let status = (await device.cameraStatus()) ?? 'denied';
  if (status === 'denied' || status === 'permanentlyDenied') status = (await device.requestCamera()) ?? 'denied';
  if (status === 'granted' || status === 'limited') return device.pickFromGallery(options);
  onRefused?.(status);
  if (status === 'permanentlyDenied') await device.openSettings();
  return null;
}
