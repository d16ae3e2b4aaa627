/*
 * Shows the viewed run's chosen group and opens a dialog to change it. The groups, the selection
 * and the loading flag come from `useOneDoneFlow`; only the dialog's visibility is local. A choice
 * goes straight to the provider's handler, and the button's label follows the provider's
 * selection.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { useOneDoneFlow } from '../OneDoneFlowProvider';
import { GroupListModal } from '../groups/GroupListModal';

/** The viewed run's group: a button with the chosen one, and the dialog that lists them. */
export function GroupPicker() {
  const { theme } = useTheme();
  // With no group selected, the label falls back to the prompt and no id is passed to the list.
  // Loading only swaps the chevron for a spinner: the button can still be pressed.
  const { doneGroups, doneGroupSelected, isLoading, handleSelectDoneGroup } = useOneDoneFlow();
  const [visible, setVisible] = useState(false);
  // Choosing a group does not hide the dialog by itself; `visible` turns false only when the list
  // calls `onClose`.
  const close = () => setVisible(false);

  return (
    <>
      <TouchableOpacity
        testID="done-flow-group-button"
        accessibilityRole="button"
        onPress={() => setVisible(true)}
        style={[styles.button, { backgroundColor: theme.card_secondary }]}
      >
        <Text numberOfLines={1} style={[styles.name, { color: theme.text_default_primary }]}>
          {doneGroupSelected?.group_name ?? t('select_group')}
        </Text>
        {isLoading ? (
          <ActivityIndicator size="small" color={theme.tertiary} />
        ) : (
          <AppIcon name="chevron-down" size={24} color={theme.text_default_primary} />
        )}
      </TouchableOpacity>
      <GroupListModal
        visible={visible}
        groups={doneGroups}
        selectedId={doneGroupSelected?.id}
        onChoose={handleSelectDoneGroup}
        onClose={close}
        testID="done-flow-group-list"
      />
    </>
  );
}

/**
 * The button fills its parent up to 300: 280 wide in a parent of 280, 300 in one of 400.
 */
const styles = StyleSheet.create({
  button: {
    height: 40,
    maxWidth: 300,
    width: '100%',
    alignSelf: 'center',
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  name: { flex: 1, textAlign: 'center', fontFamily: 'NunitoBold', fontSize: 15 },
});
