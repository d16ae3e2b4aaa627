/*
 * Loads what is needed to display an approval group and lists its configurations, with the group's
 * join text between them. The record passed in is shown at once, and its full version is fetched
 * and merged over it only if `approvals` is missing. Roles and departments follow and go down to
 * each row. A counter ties every load to the record it began for, so late answers are ignored.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { DefaultList } from '@/ui/list/DefaultList';

import { valueText, type ApprovalGroupRecord, type NamedRecord } from './approvalGroupRecord';
import { ApprovalGroupItem } from './ApprovalGroupItem';
import { approvalKindComponentMap } from './approvalKinds';
import {
  approvalGroup,
  departments as loadDepartments,
  roles as loadRoles,
} from './approvalRequests';
import { DefaultButtonPicker } from './DefaultButtonPicker';

export interface ApprovalGroupShowProps {
  /** The group to show; without `approvals` its full record is loaded. */
  data: ApprovalGroupRecord;
  /** Shown above the group's name. */
  headerComponent?: ReactElement;
}

/** A read-only view of one approval group, its ids resolved to names from the server. */
export function ApprovalGroupShow({ data, headerComponent }: ApprovalGroupShowProps) {
  const { showToast } = useToast();
  const [shown, setShown] = useState<ApprovalGroupRecord>(data);
  const [given, setGiven] = useState(data);
  const [roles, setRoles] = useState<NamedRecord[]>([]);
  const [departments, setDepartments] = useState<NamedRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the load of the record shown now may change the view.
  const ticket = useRef(0);

  // Setting state during render makes React render again before the children, so the previous
  // group is not painted under the new record. The `given` check stops this from looping. Records
  // are compared by reference: an equal but newly built object also restarts the load.
  if (given !== data) {
    setGiven(data);
    setShown(data);
    setLoading(true);
  }

  useEffect(() => {
    // The first load takes 1. When the record changes, the cleanup raises the counter to 2 and the
    // next load takes 3, so the first load's check compares 1 with 3 and fails.
    const mine = ++ticket.current;
    const current = () => mine === ticket.current;
    (async () => {
      try {
        if (data.approvals === undefined || data.approvals === null) {
          const full = await approvalGroup(data.id);
          if (current()) setShown((before) => ({ ...before, ...full }));
        }
        // The requests run in turn, and both lists are set together after the second succeeds. If
        // roles fail, departments are not requested, but a record merged above stays.
        const foundRoles = await loadRoles();
        const foundDepartments = await loadDepartments();
        if (current()) {
          setRoles(foundRoles);
          setDepartments(foundDepartments);
        }
      } catch (error) {
        // Failures are reported even for an outdated load; only the toast depends on it being
        // current.
        reportFailure('Error index roles => ', error);
        if (current()) showToast(t('index_roles_error'), 'error', 'long');
      } finally {
        if (current()) setLoading(false);
      }
    })();
    return () => {
      ticket.current += 1;
    };
    // A new record is loaded afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  // Null or missing `approvals` becomes an empty list. Separators appear only between items, so a
  // single configuration shows no join text.
  const configurations = shown.approvals ?? [];
  const join = valueText('groupJoin', shown.how_many_must_approve);

  return (
    <DefaultList
      testID="approval-group-show"
      data={configurations}
      keyExtractor={(item, index) =>
        item.id === undefined || item.id === null ? String(index) : String(item.id)
      }
      isLoading={loading}
      onRefresh={() => undefined}
      headerComponent={
        <View style={styles.header}>
          {headerComponent}
          <DefaultTextInput
            testID="approval-group-name"
            label={t('approval_name')}
            value={shown.name ?? ''}
            disabled
          />
        </View>
      }
      ItemSeparatorComponent={() => (
        <View style={styles.separator}>
          <DefaultButtonPicker testID="approval-join" value={join} disabled />
        </View>
      )}
      renderItem={({ item, index }) => (
        <ApprovalGroupItem
          item={item}
          index={index}
          approvalKindComponentMap={approvalKindComponentMap}
          departments={departments}
          roles={roles}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, padding: 16 },
  separator: { paddingHorizontal: 16, paddingVertical: 12 },
});
