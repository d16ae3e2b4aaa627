import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import type { ItemKind } from './itemSetupRecord';
import { ChecklistSettings, OptionSettings } from './settings/ChoiceSettings';
import { CustomFieldSettings } from './settings/CustomFieldSettings';
import { InputBlockSettings } from './settings/InputBlockSettings';
import { InputSettings } from './settings/InputSettings';
import { RatingSettings } from './settings/RatingSettings';
import { ReactSettings } from './settings/ReactSettings';
import { SignatureSettings } from './settings/SignatureSettings';

/**
 * The settings editor of each kind that has one. Each reads and writes the item through
 * the item editor's state; "thumb" and "date" have no settings and show no panel.
 */
export const KIND_SETTINGS_EDITORS: Partial<Record<ItemKind, ComponentType>> = {
  rating: RatingSettings,
  react: ReactSettings,
  input: InputSettings,
  options: OptionSettings,
  checklist: ChecklistSettings,
  custom_field: CustomFieldSettings,
  signature: SignatureSettings,
  input_block: InputBlockSettings,
};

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
