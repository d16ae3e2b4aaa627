/*
 * Lays out the bottom row of the step card: an optional not-applicable mark on the left and the
 * advance button on the right. The mark is stored through the `writes` it is given, while
 * advancing goes through the `useAdvanceStep` hook. The two meet in the button's state, which
 * blocks advancing while an answer is still being stored.
 */
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { NotApplicableButton } from '@/execution/items/NotApplicableButton';
import { t } from '@/translations';

import { useFlowExecution, type SelectedStep } from '../run/flowRunContext';
import { isReadOnlyStep, settingsOf } from './itemSettings';
import type { StepWrites } from './stepWrites';
import { useAdvanceStep } from './useAdvanceStep';

export interface FooterProps {
  doneStepSelected: SelectedStep;
  /** True while the card stores an answer: the step is not completed before it is stored. */
  isAdvanceButtonLoading: boolean;
  /** The step's writes, for the not-applicable mark. */
  writes: StepWrites | null;
}

/** The not-applicable mark, when the item allows it, and "advance". */
export function Footer({ doneStepSelected, isAdvanceButtonLoading, writes }: FooterProps) {
  const { theme } = useTheme();
  const { verifyIfStepIsInvalid } = useFlowExecution();
  const { advance, isAdvancing } = useAdvanceStep();
  const item = doneStepSelected.done_item_step;
  // Only an explicit true offers the mark; a missing item or missing settings read as not allowed.
  const allowsNotApplied = settingsOf(item).not_applied_enabled === true;
  // A refused step only disables the button. The spinner is kept for storing and advancing, so the
  // user can tell waiting from a step that cannot be completed yet.
  const refused = verifyIfStepIsInvalid(doneStepSelected);
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        {allowsNotApplied && writes && !isReadOnlyStep(doneStepSelected.status) ? (
          <NotApplicableButton
            value={item?.not_applied}
            onChangeStatus={(notApplied) => void writes.handleChangeNotApplied(notApplied)}
          />
        ) : null}
      </View>
      <DefaultButton
        testID="advance-step"
        name={t('advance')}
        upperCase
        endIcon="chevron-right"
        color={theme.text_dark}
        backgroundColor={theme.tertiary}
        disabled={refused || isAdvanceButtonLoading || isAdvancing}
        enableIndicator={isAdvanceButtonLoading || isAdvancing}
        onPress={() => void advance()}
        style={styles.advance}
      />
    </View>
  );
}

/**
 * The left container is rendered even without the mark, since `space-between` would otherwise move
 * a lone advance button to the left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingTop: 12,
  },
  start: { flexShrink: 1, alignItems: 'flex-start' },
  advance: { width: 'auto', minWidth: 150 },
});
