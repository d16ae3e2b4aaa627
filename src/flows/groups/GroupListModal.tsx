/*
 * Draws a scrolling list of groups in the app's default modal and reports what the user does
 * through callbacks. It keeps no state: the caller owns the visibility, the groups and the
 * selected id, so a choice is marked only once new props arrive.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

/**
 * The least a group needs to be listed. The component is generic over it, so onChoose hands back
 * the caller's own group type with its other fields.
 */
interface ListedGroup {
  id: number;
  group_name?: string | null;
}

/**
 * The dialog that lists a run's groups, the selected one marked. Choosing a row hands
 * that group back and closes the dialog; its close icon changes nothing.
 */
export function GroupListModal<G extends ListedGroup>({
  visible,
  groups,
  selectedId,
  onChoose,
  onClose,
  testID,
  rowTestIdPrefix,
  bodyStyle,
}: {
  visible: boolean;
  groups: G[];
  /**
   * Undefined marks no row, since no group's id equals it.
   */
  selectedId: number | undefined;
  onChoose: (group: G) => void;
  /**
   * Called for the close icon, for the modal's own close request and after a choice, so this call
   * alone does not tell whether a group was chosen.
   */
  onClose: () => void;
  testID: string;
  /** Each row's test id is this prefix and the group's id. */
  rowTestIdPrefix?: string;
  /**
   * Applied before the height limit, so a maxHeight given here is overridden: with a height of 800
   * the list takes at most 480 and scrolls beyond that.
   */
  bodyStyle?: ViewStyle;
}) {
  const { theme } = useTheme();
  return (
    <DefaultModal
      visible={visible}
      title={t('select_group')}
      closeModal={onClose}
      onRequestClose={onClose}
      style={styles.card}
    >
      <ScrollView
        testID={testID}
        style={[bodyStyle, { maxHeight: getDimensions().height * 0.6 }]}
        contentContainerStyle={styles.list}
      >
        {groups.map((group) => {
          const selected = group.id === selectedId;
          return (
            <TouchableOpacity
              key={group.id}
              testID={rowTestIdPrefix ? `${rowTestIdPrefix}${group.id}` : undefined}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => {
                // The group is handed over before the close, so a caller that clears its state in
                // onClose has already received it. Pressing the row that is already selected
                // reports it again.
                onChoose(group);
                onClose();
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
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400, width: '100%' },
  list: { paddingBottom: 8 },
  row: { borderBottomWidth: 1, paddingVertical: 12 },
  rowText: { fontFamily: 'NunitoSemiBold', fontSize: 16 },
});
