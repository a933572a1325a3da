import { Image as VectorImage } from 'expo-image';
import { Image, View, type ColorValue, type DimensionValue } from 'react-native';

import { LogUtils } from '../logging/LogUtils';
import { AssetImages } from './AssetImages';
import { resizeModeOf, type ImageFit } from './ImageFit';

const reportedMissing = new Set<string>();

/** The registered source of an app picture; a missing one is reported once and draws nothing. */
export function assetSource(path: string) {
  const source = AssetImages.find(path);
  if (!source && !reportedMissing.has(path)) {
    reportedMissing.add(path);
    LogUtils.w(`图片资源不存在: ${path}`);
  }
  return source;
}

interface AssetPictureProps {
  path: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit: ImageFit;
  color?: ColorValue;
  testID?: string;
}

/** One of the app's own raster pictures. */
export function AssetPicture({ path, width, height, fit, color, testID }: AssetPictureProps) {
  const source = assetSource(path);
  const size = { width, height };
  if (!source) return <View style={size} testID={testID} />;
  return (
    <Image
      source={source}
      style={[size, color !== undefined && { tintColor: color }]}
      resizeMode={resizeModeOf(fit)}
      testID={testID}
      accessibilityLabel={path}
    />
  );
}

/** Shortcuts for the app's own pictures by bare name, under "assets/images/". */
export const LmImageWidget = {
  pngImage(name: string, { color, fit = 'cover', size }: { color?: ColorValue; fit?: ImageFit; size?: number } = {}) {
    return <AssetPicture path={`assets/images/${name}.png`} width={size} height={size} fit={fit} color={color} />;
  },

  svgImage(name: string, size: number, { fit = 'contain' }: { fit?: ImageFit } = {}) {
    const path = `assets/images/${name}.svg`;
    const source = assetSource(path);
    const box = { width: size, height: size };
    if (!source) return <View style={box} />;
    // Not dragged away by the browser, as NetworkImageWidget's pictures are not.
    return <VectorImage source={source} style={box} contentFit={fit} accessibilityLabel={path} draggable={false} />;
  },
};
