/*
 * Lays two buttons side by side and reports a press on either as the status it stands for, leaving
 * the navigation to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/translations';

import { StatusFlowButton } from './StatusFlowButton';

/**
 * FlowsScreen passes the value on unchanged as the `status` parameter of the DoneFlowScreen route,
 * so a renamed value has to be renamed for that route too.
 */
export type EndedFlowStatus = 'done' | 'interrupted';

/** Above the flows: the way to the finished runs and to the interrupted ones. */
export function ListHeader({
  onPressStatusButton,
}: {
  onPressStatusButton: (status: EndedFlowStatus) => void;
}) {
  return (
    <View style={styles.row} testID="flows-list-header">
      <StatusFlowButton
        testID="flows-finished-button"
        label={t('finished_flows')}
        icon="check"
        onPress={() => onPressStatusButton('done')}
      />
      <StatusFlowButton
        testID="flows-interrupted-button"
        label={t('interrupted_flows')}
        icon="alert"
        onPress={() => onPressStatusButton('interrupted')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
});
