/*
 * Shows the top line of the step card, taking the title from the step it is given and the position
 * from the run's context. It only reads, so both follow the next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import type { SelectedStep } from '../run/flowRunContext';
import { useFlowExecution } from '../run/flowRunContext';

/** The step's title and, once a step is selected, its place in the group: "N/M". */
export function Header({ doneStepSelected }: { doneStepSelected: SelectedStep }) {
  const { theme } = useTheme();
  // The index counts from zero and is compared with null, not tested for truth: index 0 of 5 steps
  // must show "1/5".
  const { doneSteps, indexDoneStepSelected } = useFlowExecution();
  return (
    <View style={[styles.row, { borderBottomColor: theme.separator_line }]}>
      <Text style={[styles.title, { color: theme.text_default_primary }]} testID="step-title">
        {doneStepSelected.done_item_step?.title ?? ''}
      </Text>
      {indexDoneStepSelected !== null ? (
        <Text
          style={[styles.position, { color: theme.text_default_secondary }]}
          testID="step-position"
        >
          {`${indexDoneStepSelected + 1}/${doneSteps.length}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The title takes the remaining width, so a long one wraps while the position stays at the top
 * right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 18 },
  position: { fontFamily: 'NunitoSemiBold', fontSize: 15 },
});
