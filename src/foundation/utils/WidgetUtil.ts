import { Image, type ImageSourcePropType } from 'react-native';

/** A rectangle in pixels, as left, top, right and bottom edges. */
export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const WidgetUtil = {
  /** The rectangle (0, 0, width, height) of the decoded picture; fails when it cannot be decoded. */
  getImageWH(source: ImageSourcePropType): Promise<PixelRect> {
    const asset = Image.resolveAssetSource(source);
    return new Promise((resolve, reject) => {
      if (!asset?.uri) {
        reject(new Error('no picture address'));
        return;
      }
      Image.getSize(
        asset.uri,
        (width, height) => resolve({ left: 0, top: 0, right: width, bottom: height }),
        (error) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
  },
};
