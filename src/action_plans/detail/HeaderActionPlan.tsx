/*
 * Stacks the buttons that act on a plan: move its status on, see its form, see its comments. Until
 * a status is known, one large spinner stands in for all of them. The band keeps no state and
 * passes each press to a callback in its props. A running status change shows on the status button
 * alone, while disabled reaches every button.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import type { PlanStatus } from '../actionPlanRecord';
import { ControlStatusButton } from './ControlStatusButton';
import { DefaultHeaderButton } from './DefaultHeaderButton';

export interface HeaderActionPlanProps {
  /**
   * Also the sign that a plan has arrived: useActionPlan starts from an empty plan, whose status
   * is undefined. Null and an empty string count as missing too.
   */
  currentStatus?: string | null;
  /** A status change runs. */
  isLoading: boolean;
  /**
   * Null or undefined is shown as 0, so the count in parentheses is always there.
   */
  countComments?: number | null;
  /** A load runs. */
  disabled: boolean;
  onPressMainButton: (next: PlanStatus) => void;
  onPressShowComment: () => void;
  onPressShowForm: () => void;
}

/** The band over the plan's rows: the status button, its sent form and its comments. */
export function HeaderActionPlan(props: HeaderActionPlanProps) {
  const { theme } = useTheme();
  // A status the workflow does not know passes this check: the status button then draws nothing,
  // but the form and comments buttons stay.
  if (!props.currentStatus) {
    return (
      <View style={styles.band}>
        <ActivityIndicator testID="action-plan-header-loading" size="large" color={theme.primary} />
      </View>
    );
  }
  return (
    <View style={styles.band} testID="action-plan-header">
      <ControlStatusButton
        valueStatus={props.currentStatus}
        onPress={props.onPressMainButton}
        disabled={props.disabled}
        isLoading={props.isLoading}
      />
      <DefaultHeaderButton
        testID="action-plan-see-form"
        label={t('see_form')}
        endIcon="text-box-check"
        color={theme.text_light}
        backgroundColor={theme.secondary}
        disabled={props.disabled}
        onPress={props.onPressShowForm}
      />
      <DefaultHeaderButton
        testID="action-plan-see-comments"
        label={`${t('see_comments')} (${props.countComments ?? 0})`}
        endIcon="chat"
        color={theme.primary}
        backgroundColor={theme.card}
        disabled={props.disabled}
        onPress={props.onPressShowComment}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
});
