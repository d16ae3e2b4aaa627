/*
 * Draws the column above the list, with a separate condition for each optional part: the export
 * picker needs exports_to_excel, and the state filter needs allow_done_form_approvals and a user
 * without free access. The user and the settings come from contexts, while counters, loading flag
 * and state changes pass straight through from the props, so the component keeps no state of its
 * own.
 */
import { StyleSheet, View } from 'react-native';

import { useSolution } from '@/core/solution/SolutionContext';
import { selectedSettings } from '@/core/solution/solutionTypes';
import { useAuth } from '@/server/session/AuthContext';
import { DateFilter } from '@/ui/dates/DateFilter';

import type { ExportParams } from '../exports/exportRequest';
import { RequiredExportPicker } from '../exports/RequiredExportPicker';
import { DoneFormFilter } from '../filters/DoneFormFilter';
import type { ApprovalState } from './doneFormAccess';

export interface ListHeaderProps {
  counters: Record<string, number>;
  /**
   * Reaches the state filter alone; the date filter and the export picker are drawn the same while
   * it is true.
   */
  isLoadingState: boolean;
  onChangeState: (state: ApprovalState) => void;
  exportParams: ExportParams;
}

/** Above the sent forms: the date window, the export button and the state chips. */
export function ListHeader({
  counters,
  isLoadingState,
  onChangeState,
  exportParams,
}: ListHeaderProps) {
  const { user } = useAuth();
  const settings = selectedSettings(useSolution().solutionSelected);
  return (
    <View style={styles.column} testID="done-forms-list-header">
      <DateFilter />
      {settings.exports_to_excel ? <RequiredExportPicker exportParams={exportParams} /> : null}
      {!user.isFreeAccess && settings.allow_done_form_approvals ? (
        <DoneFormFilter counters={counters} isLoading={isLoadingState} onChange={onChangeState} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingTop: 12 },
});
