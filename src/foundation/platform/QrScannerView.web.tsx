import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { decodeQrPixels, pixelsOf } from './QrPixels';
import { onScannedText } from './QrScanFeed';
import type { QrScannerViewProps } from './QrScannerView';

/** The widest frame the decoder is given; larger camera frames are scaled down to it. */
const FRAME_WIDTH = 640;

/**
 * The browser's live QR scanner: frames of the back camera, where the device has one, read by
 * the pure-JS decoder once an interval. Without a camera (or when it is refused) it shows black
 * and still takes the texts fed to it.
 */
export function QrScannerView({ onScanned, intervalMs }: QrScannerViewProps) {
  // On the web a view is a DOM element: the camera's video is put inside it.
  const host = useRef<HTMLElement | null>(null);
  const latest = useRef(onScanned);
  latest.current = onScanned;

  useEffect(() => onScannedText((text) => latest.current(text)), []);

  useEffect(() => {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return undefined;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover');

    const readFrame = async () => {
      if (video.videoWidth === 0) return;
      const scale = Math.min(1, FRAME_WIDTH / video.videoWidth);
      const pixels = pixelsOf(video, Math.round(video.videoWidth * scale), Math.round(video.videoHeight * scale));
      const text = pixels === null ? null : await decodeQrPixels(pixels);
      if (!stopped && text !== null) latest.current(text);
    };

    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (opened) => {
        stream = opened;
        if (stopped) return opened.getTracks().forEach((track) => track.stop());
        video.srcObject = opened;
        host.current?.appendChild(video);
        await video.play();
        timer = setInterval(() => void readFrame(), intervalMs);
      })
      .catch((error: unknown) => console.log('摄像头不可用', error instanceof Error ? error.name : String(error)));

    return () => {
      stopped = true;
      if (timer !== null) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      video.remove();
    };
  }, [intervalMs]);

  return (
    <View
      ref={(node) => void (host.current = node as unknown as HTMLElement | null)}
      style={[StyleSheet.absoluteFill, styles.black]}
      testID="qr-scanner-view"
    />
  );
}

const styles = StyleSheet.create({ black: { backgroundColor: '#000000' } });
