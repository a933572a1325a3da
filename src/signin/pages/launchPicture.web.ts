import type { ImageSourcePropType } from 'react-native';

/**
 * The launch picture at the fixed address the web export's index.html shows (files in public/
 * are served as they are), so the page draws it from the cache on its first frame.
 */
export const launchPicture: ImageSourcePropType = { uri: '/launch_background.png' };

/** The element of index.html that shows the launch picture before any script has run. */
export const STATIC_LAUNCH_PICTURE_ID = 'launch-picture';

/**
 * The launch page's picture is drawn: the static one of index.html, which lies over the page in
 * the same place and size, gives way to it after the frame that shows it.
 */
export function launchPictureShown(): void {
  requestAnimationFrame(() => document.getElementById(STATIC_LAUNCH_PICTURE_ID)?.remove());
}
