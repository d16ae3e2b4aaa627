// The browser build's camera: the browser's own camera (in tests, Chromium's fake capture
// device). The scanner reads QR codes from the video's frames; `scan(text)` shows it a
// code that no camera can (the fake device's test pattern holds none).
import { createElement, useEffect, useImperativeHandle, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CameraFacing,
  CameraService,
  CameraViewHandle,
  CameraViewProps,
  ScannerViewProps,
} from '../camera';

export class WebCamera implements CameraService {
  /** Set by a browser test: permission questions are refused from now on. */
  refusePermission = false;
  permissionRequests = 0;
  private scanners = new Set<(text: string) => void>();
  readonly CameraView = WebCameraView;
  readonly ScannerView = makeScannerView(this);

  async requestPermission() {
    this.permissionRequests += 1;
    if (this.refusePermission) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  /** Shows a code to every scanner on screen. */
  scan(text: string) {
    for (const s of [...this.scanners]) s(text);
  }

  get mountedScanners() {
    return this.scanners.size;
  }

  register(listener: (text: string) => void) {
    this.scanners.add(listener);
    return () => void this.scanners.delete(listener);
  }
}

/** Plays the camera's stream in a video element; ready once the first frame is there. */
function useLiveVideo(
  facing: CameraFacing,
  onReady?: () => void,
  onError?: (error: unknown) => void,
): RefObject<HTMLVideoElement | null> {
  const video = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onReady, onError });
  useEffect(() => {
    handlers.current = { onReady, onError };
  });
  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' } })
      .then((opened) => {
        stream = opened;
        if (stopped || !video.current) return;
        video.current.srcObject = opened;
        video.current.onloadeddata = () => handlers.current.onReady?.();
        return video.current.play();
      })
      .catch((error: unknown) => {
        if (!stopped) handlers.current.onError?.(error);
      });
    return () => {
      stopped = true;
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, [facing]);
  return video;
}

function videoElement(video: RefObject<HTMLVideoElement | null>, testID: string) {
  return createElement('video', {
    ref: video,
    muted: true,
    playsInline: true,
    autoPlay: true,
    'data-testid': testID,
    style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  });
}

function WebCameraView({ ref, facing, onCameraReady, onMountError, style }: CameraViewProps) {
  const video = useLiveVideo(facing, onCameraReady, onMountError);
  useImperativeHandle(ref, (): CameraViewHandle => ({
    takePicture: async ({ quality, base64 }) => {
      const element = video.current;
      if (!element || element.videoWidth === 0) return undefined;
      const canvas = document.createElement('canvas');
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      canvas.getContext('2d')?.drawImage(element, 0, 0);
      const address = canvas.toDataURL('image/jpeg', quality);
      return {
        uri: address,
        width: canvas.width,
        height: canvas.height,
        ...(base64 ? { base64: address.replace(/^data:[^,]*,/, '') } : {}),
      };
    },
  }));
  return <View style={[styles.fill, style]}>{videoElement(video, 'camera-live-view')}</View>;
}

function makeScannerView(camera: WebCamera) {
  return function WebScannerView({ onCodeScanned, style }: ScannerViewProps) {
    const video = useLiveVideo('back');
    const latest = useRef(onCodeScanned);
    useEffect(() => {
      latest.current = onCodeScanned;
    });
    useEffect(() => camera.register((text) => latest.current(text)), []);
    useEffect(() => {
      const canvas = document.createElement('canvas');
      let decoder: QrDecoder | null = null;
      let open = true;
      // The decoder loads with the first scanner shown, not with the app.
      void import('jsqr').then((module) => {
        if (open) decoder = module.default;
      });
      const timer = setInterval(() => {
        const text = decoder && readCode(decoder, video.current, canvas);
        if (text !== null) latest.current(text);
      }, SCAN_INTERVAL_MS);
      return () => {
        open = false;
        clearInterval(timer);
      };
    }, [video]);
    return <View style={[styles.fill, style]}>{videoElement(video, 'code-scanner-view')}</View>;
  };
}

// Like a phone's scanner, the same code is reported again while it stays in view.
const SCAN_INTERVAL_MS = 150;

type QrDecoder = typeof import('jsqr').default;

/** The text of a QR code in the video's current frame, if there is one. */
function readCode(
  jsQR: QrDecoder,
  video: HTMLVideoElement | null,
  canvas: HTMLCanvasElement,
): string | null {
  if (!video || video.videoWidth === 0) return null;
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0);
  const frame = context.getImageData(0, 0, canvas.width, canvas.height);
  return (
    jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null
  );
}

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });
