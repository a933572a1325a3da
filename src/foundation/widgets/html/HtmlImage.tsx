import { useEffect, useState } from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';

import { BounceButton } from '../BounceButton';
import { NetworkImageWidget } from '../NetworkImageWidget';
import { networkImageAddress } from '../networkImageAddress';

interface HtmlImageProps {
  src: string;
  /** Sizes the markup gives, in logical pixels. */
  width?: number;
  height?: number;
  onTap?: () => void;
}

interface Size {
  width: number;
  height: number;
}

/** The drawn size: the markup's or the picture's own, never wider than the column. */
export function htmlImageSize(available: number, given: Partial<Size>, natural: Size | null): Size | null {
  if (available <= 0) return null;
  let width = given.width;
  let height = given.height;
  if (width === undefined || height === undefined) {
    if (!natural || natural.width <= 0 || natural.height <= 0) return null;
    const ratio = natural.height / natural.width;
    if (width === undefined && height === undefined) width = natural.width;
    if (width === undefined) width = height! / ratio;
    if (height === undefined) height = width * ratio;
  }
  const scale = width > available ? available / width : 1;
  return { width: width * scale, height: height! * scale };
}

/** A picture of rich text on a line of its own, scaled down to the column's width. */
export function HtmlImage({ src, width, height, onTap }: HtmlImageProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState<Size | null>(null);
  const address = networkImageAddress(src)?.address ?? null;
  const needsNatural = width === undefined || height === undefined;

  useEffect(() => {
    if (!needsNatural || !address) return;
    let live = true;
    Image.getSize(
      address,
      (w, h) => live && setNatural({ width: w, height: h }),
      () => live && setNatural({ width: 0, height: 0 }),
    );
    return () => {
      live = false;
    };
  }, [address, needsNatural]);

  const onLayout = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width);
  // A picture whose size cannot be learnt shows the broken-picture placeholder in a square.
  const broken = !address || (natural !== null && natural.width === 0);
  const size = broken
    ? htmlImageSize(available, { width: Math.min(available, 100), height: Math.min(available, 100) }, null)
    : htmlImageSize(available, { width, height }, natural);
  const picture = size ? (
    <NetworkImageWidget url={src} width={size.width} height={size.height} fit="fill" testID="html-image" />
  ) : null;
  return (
    <View onLayout={onLayout} style={{ width: '100%' }}>
      {onTap && picture ? <BounceButton onTap={onTap}>{picture}</BounceButton> : picture}
    </View>
  );
}
