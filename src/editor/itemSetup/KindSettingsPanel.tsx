import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import type { ItemKind } from './itemSetupRecord';

/**
 * The settings editor of each kind that has one. Each reads and writes the item through
 * the item editor's state; the kinds without an entry ("thumb", "date", and those whose
 * editor is not built yet) show no panel.
 */
export const KIND_SETTINGS_EDITORS: Partial<Record<ItemKind, ComponentType>> = {};

/** The shown kind's settings editor, in a panel closed by a line. */
export function KindSettingsPanel({ kind }: { kind: ItemKind }) {
  const { theme } = useTheme();
  const Editor = KIND_SETTINGS_EDITORS[kind];
  if (!Editor) return null;
  return (
    <View
      testID={`kind-settings-${kind}`}
      style={[styles.panel, { borderBottomColor: theme.separator_line }]}
    >
      <Editor />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
});
