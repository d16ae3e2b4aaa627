/*
 * Renders one approval configuration as a numbered title, a row for its kind, a part specific to
 * that kind, and a row for how many must approve. The kind-specific part comes from the map passed
 * in, and the departments and roles are simply forwarded to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { valueText, type ApprovalConfiguration, type NamedRecord } from './approvalGroupRecord';
import type { ApprovalKindComponentMap } from './approvalKinds';
import { DefaultButtonPicker } from './DefaultButtonPicker';

export interface ApprovalGroupItemProps {
  item: ApprovalConfiguration;
  /** Its position, from 0. */
  index: number;
  approvalKindComponentMap: ApprovalKindComponentMap;
  departments: NamedRecord[];
  roles: NamedRecord[];
}

/** One configuration of a group: its kind, its approvers and how many must approve. */
export function ApprovalGroupItem({
  item,
  index,
  approvalKindComponentMap,
  departments,
  roles,
}: ApprovalGroupItemProps) {
  const { theme } = useTheme();
  // A missing kind, or one the map lacks, gives undefined; the middle part is then left out while
  // the two rows around it still show. The capital letter matters, since JSX treats a lower-case
  // tag as a built-in element and not as this variable.
  const Kind = item.approval_kind ? approvalKindComponentMap[item.approval_kind] : undefined;
  return (
    <View testID="approval-configuration" style={styles.item}>
      <Text style={[styles.title, { color: theme.text_default_primary }]}>
        {`${t('configuration')} ${index + 1}`}
      </Text>
      <DefaultButtonPicker
        testID="approval-kind"
        icon="focus-field"
        label={t('field')}
        value={valueText('kind', item.approval_kind)}
        disabled
      />
      {Kind ? <Kind configuration={item} departments={departments} roles={roles} /> : null}
      <DefaultButtonPicker
        testID="approval-how-many"
        icon="account-multiple"
        label={t('how_many_must_approve')}
        value={valueText('howMany', item.how_many_must_approve)}
        disabled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: 8, paddingHorizontal: 16 },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
});
