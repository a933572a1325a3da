import type { ImageSourcePropType } from 'react-native';

/**
 * The launch picture at the fixed address the web export's index.html preloads (files in
 * public/ are served as they are), so the page draws it from the cache on its first frame.
 */
export const launchPicture: ImageSourcePropType = { uri: '/launch_background.png' };
