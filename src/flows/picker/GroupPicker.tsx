/*
 * Shows the selected group's name on a button that opens the group list. The groups, the selection
 * and the change of group belong to the run's context; only the dialog's visibility is kept here.
 * A chosen group goes to the run's handler, and the button's name follows once the selection
 * changes.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { GroupListModal } from '../groups/GroupListModal';
import { useFlowExecution } from '../run/flowRunContext';

/** The run's group button, and the dialog in which another group is chosen. */
export function GroupPicker() {
  const { theme } = useTheme();
  // Loading only swaps the chevron for a spinner; the button can still be pressed.
  const { doneGroups, doneGroupSelected, isLoading, handleChangeGroup } = useFlowExecution();
  const [visible, setVisible] = useState(false);
  // The one place that hides the dialog: choosing a group only passes it on, so the list must also
  // call onClose.
  const close = () => setVisible(false);

  return (
    <>
      <TouchableOpacity
        testID="run-group-button"
        accessibilityRole="button"
        onPress={() => setVisible(true)}
        style={[styles.button, { backgroundColor: theme.primary }]}
      >
        <Text numberOfLines={1} style={[styles.name, { color: theme.text_light }]}>
          {doneGroupSelected.group_name ?? t('select_group')}
        </Text>
        {isLoading ? (
          <ActivityIndicator testID="run-group-loading" size="small" color={theme.text_light} />
        ) : (
          <AppIcon name="chevron-down" size={26} color={theme.text_light} />
        )}
      </TouchableOpacity>
      <GroupListModal
        visible={visible}
        groups={doneGroups}
        selectedId={doneGroupSelected.id}
        onChoose={(group) => void handleChangeGroup(group)}
        onClose={close}
        testID="run-group-list"
        rowTestIdPrefix="run-group-"
        bodyStyle={styles.body}
      />
    </>
  );
}

/**
 * The flex on the name pushes the icon to the right edge and cuts a long name to one line.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    flex: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  name: { flex: 1, fontFamily: 'NunitoBold', fontSize: 16 },
  body: { minHeight: 200 },
});
