import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { useOneDoneFlow } from '../OneDoneFlowProvider';

/** The viewed run's group: a button with the chosen one, and the dialog that lists them. */
export function GroupPicker() {
  const { theme } = useTheme();
  const { doneGroups, doneGroupSelected, isLoading, handleSelectDoneGroup } = useOneDoneFlow();
  const [visible, setVisible] = useState(false);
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
      <DefaultModal
        visible={visible}
        title={t('select_group')}
        closeModal={close}
        onRequestClose={close}
        style={styles.card}
      >
        <ScrollView
          testID="done-flow-group-list"
          style={{ maxHeight: getDimensions().height * 0.6 }}
          contentContainerStyle={styles.list}
        >
          {doneGroups.map((group) => {
            const selected = group.id === doneGroupSelected?.id;
            return (
              <TouchableOpacity
                key={group.id}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => {
                  handleSelectDoneGroup(group);
                  close();
                }}
                style={[
                  styles.row,
                  { borderBottomColor: selected ? theme.secondary : theme.text_default_secondary },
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
  card: { maxWidth: 400, width: '100%' },
  list: { paddingBottom: 8 },
  row: { borderBottomWidth: 1, paddingVertical: 12 },
  rowText: { fontFamily: 'NunitoSemiBold', fontSize: 16 },
});
