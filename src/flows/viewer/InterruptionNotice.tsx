/*
 * Draws a card in the theme's error colour with a title, the motive and the responsible user. It
 * keeps no state and does not decide whether a run counts as interrupted: whoever renders it does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/** Why the run was interrupted, and by whom. */
export function InterruptionNotice({
  motive,
  interruptedBy,
}: {
  /**
   * Null, undefined and an empty string all drop the motive's row.
   */
  motive?: string | null;
  /**
   * When it is missing the row still stands, with its label and nothing after the colon.
   */
  interruptedBy?: string | null;
}) {
  const { theme } = useTheme();
  const text = { color: theme.text_light };
  return (
    <View testID="interruption-notice" style={[styles.card, { backgroundColor: theme.error }]}>
      <View style={styles.titleRow}>
        <AppIcon name="alert" size={24} color={theme.text_light} />
        <Text style={[styles.title, text]}>{t('interrupted_execution')}</Text>
      </View>
      {motive ? <Text style={[styles.motive, text]}>{motive}</Text> : null}
      <Text style={[styles.who, text]}>{`${t('responsible_user')}: ${interruptedBy ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, borderRadius: 12, padding: 14, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
  motive: { fontFamily: 'NunitoRegular', fontSize: 15 },
  who: { fontFamily: 'NunitoSemiBold', fontSize: 14 },
});
