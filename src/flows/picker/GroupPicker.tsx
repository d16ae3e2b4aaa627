import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { useFlowExecution } from '../run/flowRunContext';

/** The run's group button, and the dialog in which another group is chosen. */
export function GroupPicker() {
  const { theme } = useTheme();
  const { doneGroups, doneGroupSelected, isLoading, handleChangeGroup } = useFlowExecution();
  const [visible, setVisible] = useState(false);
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
      <DefaultModal
        visible={visible}
        title={t('select_group')}
        closeModal={close}
        onRequestClose={close}
        style={styles.card}
      >
        <ScrollView
          testID="run-group-list"
          style={[styles.body, { maxHeight: getDimensions().height * 0.6 }]}
        >
          {doneGroups.map((group) => {
            const selected = group.id === doneGroupSelected.id;
            return (
              <TouchableOpacity
                key={group.id}
                testID={`run-group-${group.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => {
                  void handleChangeGroup(group);
                  close();
                }}
                style={[
                  styles.row,
                  { borderBottomColor: selected ? theme.secondary : theme.outline_default },
                ]}
              >
                <Text
                  style={[
                    styles.rowText,
                    { color: selected ? theme.secondary : theme.text_default_primary },
                  ]}
                >
                  {group.group_name}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </DefaultModal>
    </>
  );
}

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
  card: { maxWidth: 400 },
  body: { minHeight: 200 },
  row: { borderBottomWidth: 1, paddingVertical: 12 },
  rowText: { fontFamily: 'NunitoSemiBold', fontSize: 16 },
});
