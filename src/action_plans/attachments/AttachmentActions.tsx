/*
 * Overlays for an attachment: two round buttons in its top corners, and a cover with a spinner
 * while it works. Neither holds state; the parent passes the callbacks, the progress and a test id
 * prefix. Both are positioned absolutely, so they place themselves against the view that contains
 * them.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/** The share (top right) and save (top left) buttons over an attachment. */
export function AttachmentActions({
  onShare,
  onSave,
  testID,
}: {
  onShare: () => void;
  onSave: () => void;
  /**
   * Prefix for both buttons: `image-comment` gives `image-comment-save` and `image-comment-share`.
   */
  testID: string;
}) {
  const { theme } = useTheme();
  // Shared by both buttons; each adds only its own side.
  const round = [styles.round, { backgroundColor: theme.background_dark_transparent }];
  return (
    <>
      <DefaultButton
        testID={`${testID}-save`}
        accessibilityLabel={t('save')}
        onPress={onSave}
        style={[round, styles.left]}
      >
        <AppIcon name="download" size={22} color={theme.text_light} />
      </DefaultButton>
      <DefaultButton testID={`${testID}-share`} onPress={onShare} style={[round, styles.right]}>
        <AppIcon name="share" size={22} color={theme.text_light} />
      </DefaultButton>
    </>
  );
}

/** The cover of an attachment while it works: a spinner, and the progress once known. */
export function BusyCover({
  progress,
  dark,
  testID,
}: {
  /**
   * A percentage, printed as it comes: 42 shows "42%", while 0 leaves the spinner alone.
   */
  progress: number;
  /** A dark cover with the progress beside the spinner; else the progress under it. */
  dark?: boolean;
  testID: string;
}) {
  const { theme } = useTheme();
  // Without `dark` the cover has no background, so the attachment stays visible behind the
  // spinner.
  return (
    <View
      testID={`${testID}-busy`}
      style={[
        StyleSheet.absoluteFill,
        styles.cover,
        dark && [styles.row, { backgroundColor: theme.background_dark_transparent }],
      ]}
    >
      <ActivityIndicator size="large" color={theme.tertiary} />
      {progress > 0 ? (
        <Text testID={`${testID}-progress`} style={[styles.progress, { color: theme.text_light }]}>
          {`${progress}%`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A radius of 19 is half of 38, which makes the buttons circles. Their `zIndex` keeps them above
 * siblings that set none, such as the cover.
 */
const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    top: 6,
    zIndex: 2,
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 6 },
  right: { right: 6 },
  cover: { alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10 },
  row: { flexDirection: 'row' },
  progress: { fontFamily: 'NunitoBold', fontSize: 16 },
});
