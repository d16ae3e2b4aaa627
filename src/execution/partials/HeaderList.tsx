import { StyleSheet, View } from 'react-native';

import { useSolution } from '@/core/solution/SolutionContext';
import { selectedSettings } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DateFilter } from '@/ui/dates/DateFilter';

import type { Ownership } from './partialList';
import { PartialSelection } from './PartialSelection';

/** Whose partials, then the date window; a solution may list its users' own partials only. */
export function HeaderList({
  onChangePartialStatus,
}: {
  onChangePartialStatus: (choice: Ownership) => void;
}) {
  const { theme } = useTheme();
  const { solutionSelected } = useSolution();
  const onlyOwn = !!selectedSettings(solutionSelected).only_list_users_partials;
  return (
    <View style={[styles.header, { backgroundColor: theme.background }]}>
      {/* Hidden, not removed: back on a solution without the rule it shows the choice held. */}
      <View style={onlyOwn ? styles.hidden : undefined}>
        <PartialSelection onChangeStatus={onChangePartialStatus} />
      </View>
      <DateFilter />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 8, paddingBottom: 4, paddingHorizontal: 16 },
  hidden: { display: 'none' },
});
