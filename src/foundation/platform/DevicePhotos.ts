import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

/**
 * The device's pictures: the camera and the photo library with their runtime permissions, and
 * the app's settings page where a shopper who refused one for good can allow it again. Every
 * page that takes or picks a photo (real-name verification, scan pay, after-sales requests,
 * reviews, feedback) goes through this one module.
 *
 * On the web the picker is the browser's file input, both permissions count as granted, and
 * the settings page does nothing.
 */

/** What the app learns of a runtime permission. */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** A picture from the camera or the gallery. */
export interface PickedPicture {
  /** file:, content:, blob: or data: address of the picture. */
  uri: string;
  /** The picker's file name, when it knows one. */
  fileName?: string | null;
  /** Its width in pixels, when the picker tells it. */
  width?: number;
}

export interface GalleryOptions {
  /** From 0 to 1. */
  quality: number;
  /** A wider picture is scaled down to this width, its height in proportion. */
  maxWidth?: number;
}

export interface DevicePermission {
  /** The permission as it stands, without asking. */
  status(): Promise<PermissionState>;
  /** Asks the shopper (when the system still may) and gives the answer. */
  request(): Promise<PermissionState>;
}

export const isAllowed = (state: PermissionState) => state === 'granted' || state === 'limited';

function stateOf(response: ImagePicker.PermissionResponse & { accessPrivileges?: string }): PermissionState {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain === false ? 'permanentlyDenied' : 'denied';
}

const permission = (
  get: () => Promise<ImagePicker.PermissionResponse>,
  ask: () => Promise<ImagePicker.PermissionResponse>,
): DevicePermission => ({
  status: async () => stateOf(await get()),
  request: async () => stateOf(await ask()),
});

function pictureOf(result: ImagePicker.ImagePickerResult): PickedPicture | null {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, fileName: asset.fileName, width: asset.width } : null;
}

/**
 * The picture at most `maxWidth` pixels wide, saved again as JPEG at `quality` when it had to
 * shrink. The picker cannot limit the width itself; the scaler loads on first use.
 */
async function limitWidth(picture: PickedPicture, maxWidth: number, quality: number): Promise<PickedPicture> {
  if (picture.width !== undefined && picture.width > 0 && picture.width <= maxWidth) return picture;
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(picture.uri);
  const loaded = await context.renderAsync();
  if (loaded.width <= maxWidth) return { ...picture, width: loaded.width };
  const scaled = await context.resize({ width: maxWidth }).renderAsync();
  const saved = await scaled.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  // The scaled copy keeps the picked file's name, so its upload is named alike.
  return { uri: saved.uri, fileName: picture.fileName, width: saved.width };
}

export const DevicePhotos = {
  camera: permission(ImagePicker.getCameraPermissionsAsync, ImagePicker.requestCameraPermissionsAsync),
  photoLibrary: permission(
    () => ImagePicker.getMediaLibraryPermissionsAsync(),
    () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  ),

  /** One picture from the camera, or null when the shopper cancelled; `quality` from 0 to 1. */
  async takePicture(quality: number): Promise<PickedPicture | null> {
    return pictureOf(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality }));
  },

  /** One picture from the gallery, or null when the shopper cancelled; `quality` from 0 to 1. */
  async pickFromGallery(
    quality: number,
    { maxWidth }: Omit<GalleryOptions, 'quality'> = {},
  ): Promise<PickedPicture | null> {
    const picture = pictureOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality }));
    return picture && maxWidth !== undefined ? limitWidth(picture, maxWidth, quality) : picture;
  },

  /** The app's page in the system settings; nothing on the web, which has none. */
  async openSettings(): Promise<void> {
    if (Platform.OS !== 'web') await Linking.openSettings();
  },
};
