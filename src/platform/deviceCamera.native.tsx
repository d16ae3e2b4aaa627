// The phone's camera and QR code scanner, over expo-camera.
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraService, CameraViewProps, ScannerViewProps } from './camera';

/**
 * The parent's ref receives a small handle instead of the CameraView itself, so takePicture is all
 * that a screen can call on it.
 */
function DeviceCameraView({
  ref,
  facing,
  flash,
  ratio,
  onCameraReady,
  onMountError,
  style,
}: CameraViewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    takePicture: async (options) => {
      // The inner ref is read at the time of the call. While no camera is mounted it is null, the
      // optional call gives undefined, and the caller gets undefined instead of an error.
      const picture = await camera.current?.takePictureAsync({
        quality: options.quality,
        base64: options.base64,
      });
      if (!picture) return undefined;
      return {
        uri: picture.uri,
        width: picture.width,
        height: picture.height,
        base64: picture.base64,
      };
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      facing={facing}
      flash={flash}
      ratio={ratio}
      onCameraReady={onCameraReady}
      onMountError={onMountError}
    />
  );
}

/**
 * The scan event can fire again while the same code stays in view, and no repeat is filtered here.
 */
function DeviceScannerView({ onCodeScanned, style }: ScannerViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onCodeScanned(data)}
    />
  );
}

export const deviceCamera: CameraService = {
  // Only 'granted' counts as true; a refused or still undecided permission gives false.
  requestPermission: async () =>
    (await Camera.requestCameraPermissionsAsync()).status === 'granted',
  CameraView: DeviceCameraView,
  ScannerView: DeviceScannerView,
};
