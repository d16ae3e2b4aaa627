import { StyleSheet, View } from 'react-native';

import { DateFilter } from '@/ui/dates/DateFilter';

/** Above the ended runs: the app's shared date window. */
export function ListHeader() {
  return (
    <View style={styles.row} testID="done-flows-list-header">
      <DateFilter />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingTop: 12 },
});
