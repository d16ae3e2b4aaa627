import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type {
  CameraPicture,
  CameraService,
  CameraViewProps,
  CameraViewHandle,
  ScannerViewProps,
} from '../camera';
import { FakeImages } from './fakeImages';

/** A camera whose permission, pictures and scanned codes a test chooses. */
export class FakeCamera implements CameraService {
  permissionGranted = true;
  permissionRequests = 0;
  /** The size of the next pictures, in pixels. */
  pictureSize = { width: 3000, height: 4000 };
  /** The next picture fails with it (once). */
  pictureFailure: Error | null = null;
  /** The next picture comes back empty (once). */
  pictureMissing = false;
  /** Mounted views report ready by themselves. */
  autoReady = true;
  readonly pictures: { options: { quality: number; base64: boolean }; picture?: CameraPicture }[] =
    [];
  /** The live camera views mounted now, with the props they were last given. */
  readonly views = new Set<{ props: CameraViewProps }>();
  private scanners = new Set<(text: string) => void>();
  readonly CameraView = makeCameraView(this);
  readonly ScannerView = makeScannerView(this);

  constructor(private readonly images: FakeImages) {}

  async requestPermission() {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  get mountedScanners() {
    return this.scanners.size;
  }

  /** Shows a code to every mounted scanner. */
  scan(text: string) {
    for (const s of [...this.scanners]) s(text);
  }

  /** Makes every mounted view report that it could not start. */
  failMount(error: unknown = new Error('camera in use')) {
    for (const v of [...this.views]) v.props.onMountError?.(error);
  }

  /** Makes every mounted view report ready (when `autoReady` is off). */
  reportReady() {
    for (const v of [...this.views]) v.props.onCameraReady?.();
  }

  async takePicture(options: { quality: number; base64: boolean }) {
    if (this.pictureFailure) {
      const error = this.pictureFailure;
      this.pictureFailure = null;
      throw error;
    }
    if (this.pictureMissing) {
      this.pictureMissing = false;
      this.pictures.push({ options });
      return undefined;
    }
    const uri = this.images.add('file:///fake-camera/', 'jpg', this.pictureSize);
    const picture: CameraPicture = { uri, ...this.pictureSize };
    if (options.base64) picture.base64 = FakeImages.base64Of(uri);
    this.pictures.push({ options, picture });
    return picture;
  }

  registerScanner(listener: (text: string) => void) {
    this.scanners.add(listener);
    return () => void this.scanners.delete(listener);
  }
}

function makeCameraView(camera: FakeCamera) {
  return function FakeCameraView(props: CameraViewProps) {
    const entry = useRef({ props }).current;
    entry.props = props;
    useImperativeHandle(
      props.ref,
      (): CameraViewHandle => ({ takePicture: (options) => camera.takePicture(options) }),
      [],
    );
    useEffect(() => {
      camera.views.add(entry);
      const timer = camera.autoReady ? setTimeout(() => entry.props.onCameraReady?.(), 0) : null;
      return () => {
        if (timer) clearTimeout(timer);
        camera.views.delete(entry);
      };
    }, [entry]);
    return <View testID="camera-live-view" style={props.style} />;
  };
}

function makeScannerView(camera: FakeCamera) {
  return function FakeScannerView({ onCodeScanned, style }: ScannerViewProps) {
    const latest = useRef(onCodeScanned);
    latest.current = onCodeScanned;
    useEffect(() => camera.registerScanner((text) => latest.current(text)), []);
    return <View testID="code-scanner-view" style={style} />;
  };
}
