import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'on' | 'off';
export type CameraRatio = '1:1' | '4:3' | '16:9';

/** A picture as the camera wrote it. */
export interface CameraPicture {
  uri: string;
  width: number;
  height: number;
  /** The whole file in Base64, without a data-address prefix, when asked for. */
  base64?: string;
}

export interface CameraViewHandle {
  /** Nothing when the camera gave no picture. */
  takePicture(options: { quality: number; base64: boolean }): Promise<CameraPicture | undefined>;
}

export interface CameraViewProps {
  facing: CameraFacing;
  flash: CameraFlash;
  ratio: CameraRatio;
  onCameraReady?: () => void;
  onMountError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraViewHandle>;
}

export interface ScannerViewProps {
  /** Every code read, repeatedly while it stays in view. */
  onCodeScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The phone's camera: the live view that takes pictures, and the QR code scanner. */
export interface CameraService {
  /** Asks for the camera permission; true only when granted. */
  requestPermission(): Promise<boolean>;
  CameraView: ComponentType<CameraViewProps>;
  ScannerView: ComponentType<ScannerViewProps>;
}
