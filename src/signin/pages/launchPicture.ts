import type { ImageSourcePropType } from 'react-native';

/** The launch picture, bundled with the app. */
export const launchPicture: ImageSourcePropType = require('../../../public/launch_background.png');
