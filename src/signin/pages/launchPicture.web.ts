import type { ImageSourcePropType } from 'react-native';

/**
 * The launch picture at the fixed address the web export's index.html shows (files in public/
 * are served as they are), so the page draws it from the cache on its first frame.
 */
export const launchPicture: ImageSourcePropType = { uri: '/launch_background.png' };

/** The element of index.html that shows the launch picture before any script has run. */
export const STATIC_LAUNCH_PICTURE_ID = 'launch-picture';

/** The launch page's picture is drawn; the static copy over it stays while the launch page shows. */
export function launchPictureShown(): void {}

/**
 * The launch page has handed over to the tab page: the static picture of index.html, which lay
 * over it in the same place and size the whole time (the launch page is drawn once before the
 * shell loads and again inside it, with frames between whose picture is not up yet), goes.
 */
export function launchPageLeft(): void {
  document.getElementById(STATIC_LAUNCH_PICTURE_ID)?.remove();
}
