/*
 * Runs a camera session from opening to one accepted photo. `show` asks for permission and opens
 * the modal; the shutter takes a picture, has it turned and scaled for the way the phone is held,
 * then takes the live view down and opens the editor or the preview. Both end either in
 * `handleSavePhoto`, which hands the photo to the owner and closes, or in `backToLiveView`. The
 * accelerometer feeds a ref for the capture code and a state for the panel's buttons.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { executionSettings } from '@/core/settingsStores/executionSettings';
import { useToast } from '@/core/toast/ToastContext';
import { ToastHost } from '@/core/toast/ToastHost';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import type { CameraFacing, CameraFlash, CameraRatio, CameraViewHandle } from '@/platform/camera';
import { t } from '@/translations';
import { LazyModal } from '@/ui/modal/LazyModal';

import { CameraPermissionMessage } from '../CameraPermissionMessage';
import type { CapturedImage, ImageRecord } from '../capturedImage';
import { PhotoEditor, type PhotoEditorHandle } from '../editor/PhotoEditor';
import { resizePhoto } from '../imageOperations';
import { cameraPhotoType, imageContentType } from '../photoType';
import { PhotoPreview, type PhotoPreviewHandle } from '../PhotoPreview';
import { captureSteps, chooseRatio, getOrientation, type CameraOrientation } from './orientation';
import { PanelCamera } from './PanelCamera';

export interface DefaultCameraHandle {
  /**
   * Resolves once permission was asked and the modal told to open, not when a photo is taken; the
   * photo comes through `onTakePhoto`.
   */
  show(): Promise<void>;
  /**
   * Hides the camera without calling `onTakePhoto`. Facing and flash keep their values for the
   * next `show`, as the component itself stays mounted.
   */
  close(): void;
}

export interface DefaultCameraProps {
  /** One accepted photo; the camera closes right after. */
  onTakePhoto: (image: CapturedImage) => void;
  ref?: Ref<DefaultCameraHandle>;
}

/**
 * The app's camera: a full-screen live view that follows how the phone is held, stands a
 * landscape photo upright, scales it to 1920 pixels and passes it through the editor or
 * the preview (the `editPhoto` setting) before handing it on. It writes no file itself.
 */
export function DefaultCamera({ onTakePhoto, ref }: DefaultCameraProps) {
  const { showToast } = useToast();
  const CameraView = platform.camera.CameraView;
  // Null while the live view is not mounted. The optional call in `handleTakePhoto` then yields
  // undefined, which is handled like a failed shot.
  const camera = useRef<CameraViewHandle>(null);
  const editor = useRef<PhotoEditorHandle>(null);
  const preview = useRef<PhotoPreviewHandle>(null);
  const [visible, setVisible] = useState(false);
  const [permitted, setPermitted] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [flash, setFlash] = useState<CameraFlash>('off');
  const [busy, setBusy] = useState(false);
  const [ready, setReady] = useState(false);
  const [ratio, setRatio] = useState<CameraRatio>('16:9');
  const [orientation, setOrientation] = useState<CameraOrientation>('portrait');
  // False while the editor or the preview has the photo: the live view goes, the modal stays open.
  const [viewMounted, setViewMounted] = useState(true);
  // A view that failed to start is drawn anew.
  const [viewKey, setViewKey] = useState(0);
  // The latest orientation for asynchronous code. A handler started in an earlier render would see
  // that render's `orientation`, but reads the present value here.
  const held = useRef<CameraOrientation>('portrait');
  // Never reset, so the ratio is chosen once, although the view reports ready again after each
  // remount.
  const readyOnce = useRef(false);

  useEffect(() => {
    platform.accelerometer.setUpdateInterval(500);
    // What `addListener` returns becomes the effect's cleanup. With the empty dependency list
    // there is one subscription for the component's life, whether the camera is visible or not.
    return platform.accelerometer.addListener((reading) => {
      held.current = getOrientation(reading);
      setOrientation(held.current);
    });
  }, []);

  const askPermission = async () => setPermitted(await platform.camera.requestPermission());

  const close = () => setVisible(false);

  useImperativeHandle(ref, () => ({
    show: async () => {
      // Settled before the modal opens, so that it starts with either the live view or the
      // permission message. A refusal still opens it; a rejected request leaves it closed and
      // rejects `show`.
      await askPermission();
      // An accepted photo closes the camera with the live view taken down; without this the next
      // session would open without one.
      setViewMounted(true);
      setVisible(true);
    },
    close,
  }));

  const onCameraReady = () => {
    if (readyOnce.current) return;
    readyOnce.current = true;
    // A screen of 360 by 800 gives 2.22, which lies 0.89 above 4:3 and 0.44 above 16:9, so 16:9 is
    // chosen.
    setRatio(chooseRatio(Dimensions.get('screen')));
    setReady(true);
  };

  const handleTakePhoto = async () => {
    setBusy(true);
    try {
      const picture = await camera.current?.takePicture({ base64: true, quality: 0.8 });
      if (!picture) {
        showToast(t('take_photo_error'), 'error');
        setBusy(false);
        return;
      }
      // Portrait gives one step, a resize to height 1920. The landscape holds give two flips, a
      // turn of 90 or -90 and a resize to width 1920, in this order.
      const steps = captureSteps(held.current);
      const result = await platform.imageManipulator.manipulate(picture.uri, steps, {
        base64: true,
        format: 'jpeg',
      });
      const image: ImageRecord = { ...result };
      // Only a stored `true` opens the editor; any other value, a missing one included, leads to
      // the preview.
      const editPhoto = (await executionSettings.getValue('editPhoto')) === true;
      // Comes after the conversion and the settings read, so a failure in either leaves the live
      // view up for another try.
      setViewMounted(false);
      if (editPhoto) editor.current?.show({ assets: [resizePhoto(image)] });
      else preview.current?.show({ asset: image });
      setBusy(false);
    } catch (error) {
      setBusy(false);
      showToast(t('take_photo_error'), 'error');
      reportFailure('Take photo => ', error);
    }
  };

  // The common end of the editor's two callbacks and the preview's submit. Only the first image
  // counts, as the editor is opened with just one.
  const handleSavePhoto = (images: ImageRecord[]) => {
    const [first] = images;
    const type = first ? cameraPhotoType(first.uri) : null;
    if (!first || !type) {
      // Nothing to hand on: back to the live view for another shot.
      setViewMounted(true);
      return;
    }
    // Taking `base64` out keeps the long string from travelling twice: it is handed on at the top
    // level and left out of `attrResult`, while `uri` goes into both.
    const { base64, uri, ...rest } = first;
    onTakePhoto({
      base64: base64 ?? '',
      uri,
      attrResult: { ...rest, uri },
      filename: `img-${Date.now()}`,
      contentType: imageContentType(type),
      type,
      orientation: held.current,
    });
    close();
  };

  const backToLiveView = () => setViewMounted(true);

  return (
    <LazyModal visible={visible} onRequestClose={close} animationType="fade">
      <View style={styles.screen} testID="camera">
        {permitted ? (
          <>
            {viewMounted ? (
              <CameraView
                key={viewKey}
                ref={camera}
                style={styles.fill}
                facing={facing}
                flash={flash}
                ratio={ratio}
                onCameraReady={onCameraReady}
                onMountError={() => {
                  // A changed key makes React drop the failed view and mount a new one, which
                  // tries to start the camera again.
                  setViewKey((k) => k + 1);
                  showToast(t('error_mount_camera'), 'error', 'long');
                }}
              />
            ) : null}
            {ready ? (
              <PanelCamera
                onCloseCamera={close}
                onTakePhoto={() => void handleTakePhoto()}
                onChangeFlash={(on) => setFlash(on ? 'on' : 'off')}
                onChangeTypeCam={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
                isLoading={busy}
                currentOrientation={orientation}
                valueFlash={flash === 'on'}
              />
            ) : null}
          </>
        ) : (
          <CameraPermissionMessage
            onGetPermissions={() =>
              void platform.appSettings.openAppDetails().then(askPermission, askPermission)
            }
            onBack={close}
          />
        )}
        <PhotoEditor
          ref={editor}
          cancelEdited={backToLiveView}
          onChangeEditedPhoto={handleSavePhoto}
          onSubmitIsEmpty={handleSavePhoto}
        />
        <PhotoPreview
          ref={preview}
          onSubmit={(image) => handleSavePhoto([image])}
          onCancel={backToLiveView}
        />
      </View>
      <ToastHost />
    </LazyModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
});
