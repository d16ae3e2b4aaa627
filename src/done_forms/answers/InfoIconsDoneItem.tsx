/*
 * Draws a centred row of small icons from a list of flag keys. Each key picks an icon name and a
 * palette key from a table, and the list, not the table, sets the order. When no key is known the
 * row is still drawn, but empty.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import type { ThemePalette } from '@/core/theme/palette';

/**
 * These keys have to match the ones doneItemFlags puts out: a flag renamed on one side only would
 * vanish from the row without an error.
 */
const FLAG_ICONS: Record<string, [string, keyof ThemePalette]> = {
  signature: ['draw', 'text_disable'],
  photo: ['camera-outline', 'text_disable'],
  risk: ['alert-decagram', 'error_opacity'],
  block_execution_if_not_succeeded: ['lock-alert', 'error_opacity'],
  action_plan: ['crosshairs-gps', 'error_opacity'],
  commented: ['message-text', 'text_disable'],
  commented_audio: ['microphone-outline', 'text_disable'],
  has_mail: ['email', 'text_disable'],
  qrcode: ['qrcode', 'text_disable'],
};

/**
 * The small flag icons above a done item's sentence, in the order of `infoIconsMap`;
 * `color` draws them all in one colour instead of each flag's own.
 */
export function InfoIconsDoneItem({
  infoIconsMap,
  color,
}: {
  /**
   * Each key doubles as the React key of its icon, so a key should appear only once.
   */
  infoIconsMap: string[];
  color?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.row} testID="info-icons-done-item">
      {infoIconsMap.map((key) => {
        const icon = Object.hasOwn(FLAG_ICONS, key) ? FLAG_ICONS[key] : null;
        if (!icon) return null;
        return (
          <View key={key} style={styles.icon} testID={`info-icon-${key}`}>
            <AppIcon name={icon[0]} size={18} color={color ?? theme[icon[1]]} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  icon: { marginHorizontal: 4 },
});
