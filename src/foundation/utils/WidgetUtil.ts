import { Image } from 'react-native';

/** A rectangle in pixels, as left, top, right and bottom edges. */
export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const WidgetUtil = {
  /** The rectangle (0, 0, width, height) of the decoded picture at `uri`; fails when it cannot be decoded. */
  getImageWH(uri: string): Promise<PixelRect> {
    return new Promise((resolve, reject) => {
      Image.getSize(
        uri,
        (width, height) => resolve({ left: 0, top: 0, right: width, bottom: height }),
        (error) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
  },
};
