import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { onScannedText } from './QrScanFeed';

export interface QrScannerViewProps {
  /** Each decoded text, at most one a `intervalMs`. */
  onScanned: (text: string) => void;
  intervalMs: number;
}

/**
 * The live QR scanner over the whole of its parent: the back camera, scanning QR codes only
 * and all the time. It asks for the camera itself when it starts; while the camera is not
 * allowed it shows black.
 */
export function QrScannerView({ onScanned, intervalMs }: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const latest = useRef(onScanned);
  latest.current = onScanned;
  const lastAt = useRef(0);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  useEffect(() => onScannedText((text) => latest.current(text)), []);

  const scanned = ({ data }: BarcodeScanningResult) => {
    const now = Date.now();
    if (now - lastAt.current < intervalMs) return;
    lastAt.current = now;
    latest.current(data);
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.black]} testID="qr-scanner-view">
      {permission?.granted && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={scanned}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ black: { backgroundColor: '#000000' } });
