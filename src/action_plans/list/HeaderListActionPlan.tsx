/*
 * Stacks the date window control over the status chips on the theme's background; the loading flag
 * goes to the chips alone, and the date control gets no props.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DateFilter } from '@/ui/dates/DateFilter';

import { StatusFilter } from './StatusFilter';

/** Above the plans: the date window, then the status chips. */
export function HeaderListActionPlan({ isLoading }: { isLoading: boolean }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.column, { backgroundColor: theme.background }]}>
      <DateFilter />
      <StatusFilter isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingTop: 12 },
});
