import { StyleSheet, View } from 'react-native';

import { GroupPicker } from './GroupPicker';
import { InfoPicker } from './InfoPicker';

/** Above the viewed run's steps: its information, then its group. */
export function OneDoneFlowHeader() {
  return (
    <View style={styles.column} testID="one-done-flow-header">
      <InfoPicker />
      <GroupPicker />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, paddingHorizontal: 16, paddingTop: 10, alignItems: 'stretch' },
});
