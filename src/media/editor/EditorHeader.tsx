/*
 * Draws one of two bars depending on `isEdit` and holds no state of its own. With strokes on the
 * image, the outer buttons drop or save the drawing; without, they close the editor or confirm the
 * images. The three middle buttons stay the same in both, and presses go straight to the owner's
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';

import { DefaultRoundButton } from '../buttons/DefaultRoundButton';

// The editor's two drawing buttons read the same in every language.
const CANCEL_DRAWING = 'Cancelar';
const SAVE_DRAWING = 'Salvar';

export interface EditorHeaderProps {
  /** The current image has strokes. */
  isEdit: boolean;
  /**
   * Offered only with strokes: clears them and leaves the editor open, which brings back close and
   * check.
   */
  onCancelEdit: () => void;
  /**
   * Offered only with strokes. With a single image the saved drawing is handed back at once; with
   * several the editor stays open until the check.
   */
  onSaveEdit: () => void;
  /**
   * Offered only without strokes, so a drawing has to be dropped, undone or saved before the
   * editor can be left from this bar.
   */
  onCloseEditor: () => void;
  onSubmitEdit: () => void;
  /**
   * The button is there without strokes too, so the owner must cope with a call that has nothing
   * to undo.
   */
  onUndo: () => void;
  /**
   * Hides this bar as well, so the way back has to be a button outside it.
   */
  onHideControlPanel: () => void;
  onRotate: () => void;
}

/** The editor's top bar: leave or drop the drawing, undo, hide, turn, confirm or save. */
export function EditorHeader(props: EditorHeaderProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.bar}>
      {props.isEdit ? (
        <DefaultButton
          testID="editor-cancel-drawing"
          name={CANCEL_DRAWING}
          startIcon="image-remove"
          backgroundColor={theme.error}
          color={theme.text_light}
          onPress={props.onCancelEdit}
          style={styles.textButton}
        />
      ) : (
        <DefaultRoundButton testID="editor-close" icon="close" onPress={props.onCloseEditor} />
      )}
      <View style={styles.middle}>
        <DefaultRoundButton
          testID="editor-undo"
          sizeButton="small"
          icon="undo"
          onPress={props.onUndo}
        />
        <DefaultRoundButton
          testID="editor-hide-panel"
          sizeButton="small"
          icon="eye-off-outline"
          onPress={props.onHideControlPanel}
        />
        <DefaultRoundButton
          testID="editor-rotate"
          sizeButton="small"
          icon="format-rotate-90"
          onPress={props.onRotate}
        />
      </View>
      {props.isEdit ? (
        <DefaultButton
          testID="editor-save-drawing"
          name={SAVE_DRAWING}
          startIcon="image-edit-outline"
          backgroundColor={theme.success}
          color={theme.text_light}
          onPress={props.onSaveEdit}
          style={styles.textButton}
        />
      ) : (
        <DefaultRoundButton
          testID="editor-confirm"
          icon="check-bold"
          onPress={props.onSubmitEdit}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  middle: { flexDirection: 'row', gap: 8 },
  textButton: { width: 120 },
});
