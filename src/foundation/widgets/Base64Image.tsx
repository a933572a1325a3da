import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argbColor } from '../styles/argbColor';
import { readBase64Image } from './base64ImageData';
import { ErrorOutlineIcon } from './ErrorOutlineIcon';
import { LmText } from './LmText';

interface Base64ImageProps {
  data: string;
  width: number;
  height: number;
}

const FAILURE_GREY = argbColor(0xffe0e0e0);
const MATERIAL_RED = argbColor(0xfff44336);

/** The grey box of a picture that cannot be shown; with the text when the data was no Base64 at all. */
function FailureBox({ width, height, withText }: { width: number; height: number; withText: boolean }) {
  return (
    <View style={[styles.failure, { width, height }]} testID="base64-image-failure">
      <ErrorOutlineIcon size={24} color={MATERIAL_RED} />
      {withText && <LmText style={styles.failureText}>图片加载失败</LmText>}
    </View>
  );
}

/** A picture delivered as Base64 text or as a data address, such as a payment QR code; stretched to fill its box. */
export function Base64Image({ data, width, height }: Base64ImageProps) {
  const picture = readBase64Image(data);
  const [broken, setBroken] = useState<string | null>(null);
  if (picture.kind === 'invalid') return <FailureBox width={width} height={height} withText />;
  if (picture.kind === 'notPicture' || broken === picture.uri) {
    return <FailureBox width={width} height={height} withText={false} />;
  }
  return (
    <Image
      source={{ uri: picture.uri }}
      style={{ width, height }}
      resizeMode="stretch"
      onError={() => setBroken(picture.uri)}
      testID="base64-image"
    />
  );
}

const styles = StyleSheet.create({
  failure: { backgroundColor: FAILURE_GREY, alignItems: 'center', justifyContent: 'center' },
  failureText: { marginTop: 8, fontSize: 12, color: argbColor(0xdd000000) },
});
