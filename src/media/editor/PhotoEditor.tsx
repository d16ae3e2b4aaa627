/*
 * Shows a full-screen modal in which a pen draws over one image at a time, opened and closed
 * through the ref's handle. A save has two halves: askForDrawing tells the pad to read itself, and
 * the pad answers later through onDrawing or onEmpty. A drawing is written to a cache file and
 * replaces the current image; a single image is then handed back at once, while several stay open
 * until the check button. Hand-backs go through handBack, which closes the editor first. Refs
 * carry what late callbacks read, since values from an older render would be stale.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useImperativeHandle, useReducer, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ToastHost } from '@/core/toast/ToastHost';
import { useToast } from '@/core/toast/ToastContext';
import { platform } from '@/platform';
import type { DrawingPadHandle } from '@/platform/drawingPad';
import { t } from '@/translations';
import { LazyModal } from '@/ui/modal/LazyModal';

import { DefaultRoundButton } from '../buttons/DefaultRoundButton';
import type { ImageRecord } from '../capturedImage';
import { handleRotationImage } from '../imageOperations';
import { ColorPicker } from './ColorPicker';
import { EditorHeader } from './EditorHeader';
import { ThumbnailList } from './ThumbnailList';

const PNG_PREFIX = 'data:image/png;base64,';
const MAX_PEN_WIDTH = 2.5;

export interface PhotoEditorHandle {
  show(settings: { assets: ImageRecord[] }): void;
  close(): void;
}

export interface PhotoEditorProps {
  /** The images after a saved drawing of a single image, or the check button. */
  onChangeEditedPhoto: (assets: ImageRecord[]) => void;
  /** The images when a save found nothing drawn. */
  onSubmitIsEmpty: (assets: ImageRecord[]) => void;
  /** The close button: nothing is handed back. */
  cancelEdited?: () => void;
  ref?: Ref<PhotoEditorHandle>;
}

/**
 * A bare Base64 string is taken for PNG; a string that is already a data URL keeps its own type.
 * The editor holds its images in this form because the pad takes it as background.
 */
const withPrefix = (base64 = '') =>
  base64.startsWith('data:') ? base64 : `${PNG_PREFIX}${base64}`;
/**
 * Callers get bare Base64 in copied records. Only the PNG prefix is cut:
 * "data:image/png;base64,AAAA" becomes "AAAA", while a data URL of another type stays whole.
 */
const withoutPrefix = (assets: ImageRecord[]) =>
  assets.map((a) => ({ ...a, base64: (a.base64 ?? '').replace(PNG_PREFIX, '') }));

/** Draws over one or several images with a pen; drawn images become PNG files in the cache. */
export function PhotoEditor({
  onChangeEditedPhoto,
  onSubmitIsEmpty,
  cancelEdited,
  ref,
}: PhotoEditorProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const Pad = platform.drawingPad.Pad;
  const pad = useRef<DrawingPadHandle>(null);
  const [visible, setVisible] = useState(false);
  const [assets, setAssets] = useState<ImageRecord[]>([]);
  const [current, setCurrent] = useState(0);
  // Strokes begun since the last clear, save, image change or opening, less the undone ones. Above
  // zero the header is in its edit state and a save counts as a real drawing.
  const [strokes, setStrokes] = useState(0);
  const [penWidth, setPenWidth] = useState(1);
  const [panelHidden, setPanelHidden] = useState(false);
  const [padShown, setPadShown] = useState(true);
  const [busy, setBusy] = useState(false);
  // Each opening starts the colour row on black again.
  const [opening, setOpening] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const penColor = useRef('#000');
  // False until the slider first moves; until then a new pad is told no width and keeps its own.
  // Opening does not reset this flag or penWidth, so a chosen width outlasts an opening while the
  // colour returns to black.
  const penWidthChanged = useRef(false);
  // The pad answers a save through its callbacks: they read what is current then.
  const state = useRef({ visible, assets, current, strokes });
  // There is no dependency list, so the copy is renewed after every render.
  useEffect(() => {
    state.current = { visible, assets, current, strokes };
  });

  // A save asks the pad for its drawing once: further presses wait for its answer, and an
  // answer that comes after the editor closed hands nothing back.
  const reading = useRef(false);

  const close = () => {
    reading.current = false;
    // Marks the editor closed at once. The effect would do it only after the next render, and a
    // second press could reach handBack before that.
    state.current = { ...state.current, visible: false };
    setVisible(false);
    setStrokes(0);
    setCurrent(0);
  };

  useImperativeHandle(ref, () => ({
    show: ({ assets: shown }) => {
      // Drops a save still waiting from before, so that its late answer is not taken for the new
      // images.
      reading.current = false;
      setAssets(shown.map((a) => ({ ...a, base64: withPrefix(a.base64) })));
      setCurrent(0);
      setStrokes(0);
      setPanelHidden(false);
      setPadShown(true);
      // The counter is part of the keys of the pad, the thumbnails and the colour row. They mount
      // afresh, which brings their own selections back in step with index 0 and the black pen.
      setOpening((n) => n + 1);
      penColor.current = '#000';
      setVisible(true);
    },
    close,
  }));

  // One hand-back per opening: the editor closes with it, before a second press lands.
  const handBack = (to: (assets: ImageRecord[]) => void, list: ImageRecord[]) => {
    if (!state.current.visible) return;
    // Closing comes before the callback: if the caller opens the editor again from inside it, a
    // later close would undo that opening.
    close();
    to(withoutPrefix(list));
  };

  const askForDrawing = () => {
    // The flag is freed by close, by show, by a failed write and by a saved drawing among several
    // images.
    if (reading.current) return;
    reading.current = true;
    pad.current?.readDrawing();
  };

  const handleFinishEditAsset = async (drawing: string) => {
    // One snapshot serves the whole save, so the drawing goes to the image that was current when
    // the pad answered, whatever changes during the write.
    const now = state.current;
    if (!reading.current || !now.visible) return;
    // The count decides here, not the drawing: one stroke followed by one undo gives 0, and the
    // images go out as undrawn.
    if (now.strokes <= 0) {
      handBack(onSubmitIsEmpty, now.assets);
      return;
    }
    setBusy(true);
    // The time in milliseconds names the file. The new uri also changes the pad's key, so among
    // several images the pad mounts again with the saved drawing as its background.
    const address = `${platform.fileSystem.cacheDirectory}${Date.now()}.png`;
    // The file takes bare Base64; the updated record below gets the prefix back.
    const data = drawing.replace(PNG_PREFIX, '');
    try {
      await platform.fileSystem.writeAsBase64(address, data);
    } catch (error) {
      // The editor stays open with its strokes, and freeing the flag lets the user press save
      // again.
      reading.current = false;
      setBusy(false);
      console.warn('Save drawing => ', error);
      showToast(t('edit_error'), 'error', 'long');
      return;
    }
    setBusy(false);
    const updated = now.assets.map((a, i) =>
      i === now.current ? { ...a, uri: address, base64: `${PNG_PREFIX}${data}` } : a,
    );
    if (updated.length === 1) {
      handBack(onChangeEditedPhoto, updated);
      return;
    }
    // The editor stays open for the other images, so the flag is freed here; for a single image
    // close does it.
    reading.current = false;
    setAssets(updated);
    setStrokes(0);
  };

  const handleRotation = async () => {
    if (!visible) return;
    // Fixed before the wait, so the result replaces the image that was turned even if another
    // thumbnail is picked meanwhile.
    const index = current;
    setPadShown(false);
    try {
      const turned = await handleRotationImage(assets[index]);
      setAssets((list) =>
        list.map((a, i) =>
          i === index
            ? {
                uri: turned.uri,
                width: turned.width,
                height: turned.height,
                base64: withPrefix(turned.base64),
              }
            : a,
        ),
      );
    } catch (error) {
      // The image stays as it was, and so does the drawing pad.
      console.warn('Rotate image => ', error);
    }
    // Reached after success and failure alike. After a turn the image has a new uri, so the pad
    // comes back under a new key.
    setPadShown(true);
  };

  const image = assets[current];
  return (
    <LazyModal visible={visible} onRequestClose={() => undefined} animationType="fade">
      <View testID="photo-editor" style={styles.screen}>
        {visible && image?.base64 && padShown ? (
          <View
            style={[
              styles.padBox,
              { width: image.width, height: image.height, backgroundColor: theme.background_dark },
            ]}
          >
            <Pad
              ref={pad}
              key={`${opening}-${current}-${image.uri}`}
              background={image.base64}
              width={image.width}
              height={image.height}
              onBegin={() => setStrokes((n) => n + 1)}
              onDrawing={(drawing) => void handleFinishEditAsset(drawing)}
              onEmpty={() => {
                // An empty answer counts only while a save is waiting. Drawings saved earlier on
                // other images are already in this list and go out with it.
                if (reading.current) handBack(onSubmitIsEmpty, state.current.assets);
              }}
              onLoad={() => {
                // A pad mounted anew (another image, a turn) keeps the chosen pen.
                pad.current?.setPenColor(penColor.current);
                if (penWidthChanged.current) pad.current?.setPenSize(penWidth, MAX_PEN_WIDTH);
                redraw();
              }}
            />
          </View>
        ) : null}
        {panelHidden ? (
          <DefaultRoundButton
            testID="editor-show-panel"
            sizeButton={40}
            icon="eye-outline"
            onPress={() => setPanelHidden(false)}
            style={styles.showPanel}
          />
        ) : (
          <>
            <View style={styles.header}>
              <EditorHeader
                isEdit={strokes > 0}
                onCancelEdit={() => {
                  pad.current?.clear();
                  setStrokes(0);
                }}
                onSaveEdit={askForDrawing}
                onCloseEditor={() => {
                  close();
                  cancelEdited?.();
                }}
                onSubmitEdit={() => handBack(onChangeEditedPhoto, assets)}
                onUndo={() => {
                  pad.current?.undo();
                  // The count stops at 0. If an undo with nothing drawn made it -1, the next
                  // stroke would bring it to 0 and a save would treat the image as undrawn.
                  setStrokes((n) => (n > 0 ? n - 1 : n));
                }}
                onHideControlPanel={() => setPanelHidden(true)}
                onRotate={() => void handleRotation()}
              />
            </View>
            <View style={styles.penWidth}>
              <View style={[styles.dot, styles.thickDot, { backgroundColor: theme.text_light }]} />
              <Slider
                testID="editor-pen-width"
                style={styles.slider}
                minimumValue={0.5}
                maximumValue={10}
                value={penWidth}
                minimumTrackTintColor={theme.secondary}
                maximumTrackTintColor={theme.text_default_secondary}
                onValueChange={(value) => {
                  penWidthChanged.current = true;
                  pad.current?.setPenSize(value, MAX_PEN_WIDTH);
                  setPenWidth(value);
                }}
              />
              <View style={[styles.dot, styles.thinDot, { backgroundColor: theme.text_light }]} />
            </View>
            <View style={styles.footer}>
              {assets.length > 1 ? (
                <ThumbnailList
                  key={`thumbnails-${opening}`}
                  assets={assets}
                  onSelectAsset={(_, index) => {
                    // A new index changes the pad's key: the old pad goes, together with strokes
                    // not saved, so the count starts again from 0.
                    setCurrent(index);
                    setStrokes(0);
                  }}
                />
              ) : null}
              <ColorPicker
                key={`colors-${opening}`}
                onChangeColor={(color) => {
                  // Kept for the next pad, since the call below reaches only the one now mounted.
                  penColor.current = color;
                  pad.current?.setPenColor(color);
                }}
              />
            </View>
          </>
        )}
        {busy ? (
          <View style={styles.busy} testID="editor-busy">
            <ActivityIndicator size={60} color={theme.secondary} />
          </View>
        ) : null}
      </View>
      <ToastHost />
    </LazyModal>
  );
}

/**
 * The turn does not change the slider's 200 by 40 layout box. In the 240 high column the dots and
 * that box take 20 + 40 + 10 = 70, leaving gaps of 85, so the slider's centre lies at 125. Upright
 * it covers 25 to 225, just clear of the dots at 0 to 20 and 230 to 240; a longer slider needs a
 * taller column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#414141', justifyContent: 'center', alignItems: 'center' },
  padBox: { overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  showPanel: { position: 'absolute', top: 16, right: 16 },
  penWidth: {
    position: 'absolute',
    right: 0,
    top: '30%',
    width: 40,
    height: 240,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // A horizontal slider turned upright: its thin end at the bottom.
  slider: { width: 200, height: 40, transform: [{ rotate: '-90deg' }] },
  dot: { borderRadius: 10 },
  thinDot: { width: 10, height: 10 },
  thickDot: { width: 20, height: 20 },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0, paddingBottom: 10 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
