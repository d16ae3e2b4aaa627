// The drawn parts of an item's photo list; the list itself holds the state and actions.
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultBottomSheetModal } from '@/ui/bottomSheet/DefaultBottomSheetModal';
import type { BottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';

import { FileButton } from '../buttons/FileButton';
import { ListItemButton } from '../buttons/ListItemButton';

/** Stands in the list's place while photos are stored, saying why when told. */
export function PhotoItemBusy({ label }: { label?: string }) {
  // The theme comes from context, so the component has to be rendered below the theme's provider.
  const { theme } = useTheme();
  // An absent and an empty label both end in null, so no bare string is put straight into the
  // View, which React Native does not accept outside a Text. The fixed height of 150 keeps the
  // space the same with or without a label.
  return (
    <View testID="photo-item-busy" style={styles.busy}>
      <ActivityIndicator size={50} color={theme.primary} />
      {label ? (
        <Text style={[styles.busyLabel, { color: theme.text_default_primary }]}>{label}</Text>
      ) : null}
    </View>
  );
}

/** The add button of an item without photos: wide with its label, or a square icon. */
export function AddPhotoButton(props: {
  /**
   * 'small' gives a square of 70 by 70 with the icon alone; 'large' gives a rounded bar at least
   * 60 high with the icon and the label.
   */
  size: 'large' | 'small';
  /**
   * Drawn in the large size only; the small square leaves it out.
   */
  label: string;
  /**
   * Stops presses, swaps the background colour and is reported to accessibility, where undefined
   * becomes false. The red border does not depend on it, so a disabled button can still show that
   * a photo is demanded.
   */
  disabled?: boolean;
  /** A photo is demanded: a red border. */
  needsPhoto?: boolean;
  /**
   * Not called while disabled is true, because the touchable gets the same flag.
   */
  onPress: () => void;
}) {
  const { theme } = useTheme();
  // Decides both the style and whether the label is drawn, so the two cannot disagree.
  const small = props.size === 'small';
  // Later entries of the style array win, and a null entry is ignored. The border is drawn inside
  // the given width: the small square stays 70 wide, and its 3 points on each side leave 64 for
  // the icon of 35.
  return (
    <TouchableOpacity
      testID="photo-item-add"
      accessibilityRole="button"
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[
        small ? styles.addSmall : styles.addLarge,
        { backgroundColor: props.disabled ? theme.background_disable : theme.primary },
        props.needsPhoto ? { borderColor: theme.error, borderWidth: 3 } : null,
      ]}
    >
      <AppIcon name="camera-plus" size={35} color={theme.text_light} />
      {small ? null : (
        <Text style={[styles.addLabel, { color: theme.text_light }]}>{props.label}</Text>
      )}
    </TouchableOpacity>
  );
}

/** The list mode of executions: the gallery and another photo, side by side. */
export function CompactPhotoButtons(props: { onOpenGallery: () => void; onAdd: () => void }) {
  const { theme } = useTheme();
  // Neither button has a disabled or busy state here, so the owner decides when the pair is shown.
  // The test id of the second button is also used in CarouselActions; a test with both mounted
  // finds two.
  return (
    <View style={styles.compact}>
      <ListItemButton
        testID="photo-item-open-gallery"
        icon="camera-burst"
        backgroundColor={theme.info}
        color={theme.text_default_primary_inverted}
        onPress={props.onOpenGallery}
      />
      <ListItemButton
        testID="photo-item-add-more"
        icon="camera-plus"
        backgroundColor={theme.secondary}
        color={theme.text_default_primary_inverted}
        onPress={props.onAdd}
      />
    </View>
  );
}

/** Above the carousel: another photo, and the deletion of the one it stands on. */
export function CarouselActions(props: {
  /**
   * Puts a spinner in place of the bin icon and sets the accessibility state. It does not disable
   * the touchable.
   */
  deleteBusy: boolean;
  onAdd: () => void;
  /**
   * Gets no photo or index: the owner has to know which photo the carousel stands on.
   */
  onDelete: () => void;
}) {
  const { theme } = useTheme();
  // Both buttons are given flex 1, so they share the row evenly: of 330 points the gap takes 10
  // and each gets 160.
  return (
    <View style={styles.actions}>
      <DefaultButton
        testID="photo-item-add-more"
        name={t('photo')}
        startIcon="camera-plus"
        backgroundColor={theme.secondary}
        color={theme.text_light}
        textSize={16}
        bold
        style={styles.action}
        styleButton={styles.actionButton}
        onPress={props.onAdd}
      />
      <TouchableOpacity
        testID="photo-item-delete"
        accessibilityRole="button"
        accessibilityState={{ busy: props.deleteBusy }}
        onPress={props.onDelete}
        style={[styles.action, styles.actionButton]}
      >
        {props.deleteBusy ? (
          <ActivityIndicator size="small" color={theme.error} />
        ) : (
          <AppIcon name="delete" size={24} color={theme.error} />
        )}
        <Text style={[styles.deleteLabel, { color: theme.error }]}>{t('delete')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The choice between the library and the camera, at 160 points (320 when pulled up). */
export function PhotoSourceSheet({
  sheet,
  onImage,
  onCamera,
}: {
  /**
   * The owner holds this ref and opens and closes the sheet through it; nothing in this component
   * does either.
   */
  sheet: BottomSheetRef;
  /**
   * Called on the press alone, with the sheet still open; the same holds for onCamera.
   */
  onImage: () => void;
  onCamera: () => void;
}) {
  // The index picks from snapPoints by position, so 1 means 160. Reordering the list, or adding a
  // point before 160, needs a new index too.
  return (
    <DefaultBottomSheetModal ref={sheet} snapPoints={[320, 160]} index={1}>
      <View testID="photo-source-sheet" style={styles.sources}>
        <FileButton
          testID="photo-source-image"
          icon="file-image"
          backgroundColor="#8d319e"
          label={t('image')}
          onPress={onImage}
        />
        <FileButton
          testID="photo-source-camera"
          icon="camera"
          backgroundColor="#ff743f"
          label={t('camera')}
          onPress={onCamera}
        />
      </View>
    </DefaultBottomSheetModal>
  );
}

/**
 * The radius of the rounded buttons is half their minimum height (30 of 60, 22 of 44), which makes
 * their ends half circles; change the two together. The undefined width in action clears a width
 * set earlier in a style array, so that flex decides.
 */
const styles = StyleSheet.create({
  busy: { height: 150, alignItems: 'center', justifyContent: 'center', gap: 12 },
  busyLabel: { fontFamily: 'NunitoBold', fontSize: 16, textAlign: 'center', paddingHorizontal: 16 },
  addLarge: {
    minHeight: 60,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
  addSmall: {
    width: 70,
    height: 70,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { fontFamily: 'NunitoBold', fontSize: 20 },
  compact: { flexDirection: 'row', gap: 10 },
  actions: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  action: { flex: 1, width: undefined },
  actionButton: {
    minHeight: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  deleteLabel: { fontFamily: 'NunitoBold', fontSize: 16 },
  sources: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 12 },
});
