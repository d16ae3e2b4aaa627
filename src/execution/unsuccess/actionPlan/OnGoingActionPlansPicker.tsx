/*
 * Shows the given plans as numbered cards in one panel, under a message and above a button for
 * creating a new plan. It keeps no state: order and numbering follow the array, and a press is
 * handed to the parent through the callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { OnGoingActionPlanItem, type OnGoingActionPlan } from './OnGoingActionPlanItem';

export interface OnGoingActionPlansPickerProps {
  /**
   * Drawn as given, with no sorting or filtering by status, so the caller decides which plans
   * belong here. An empty list still shows the message and the button.
   */
  data: OnGoingActionPlan[];
  onCreateNewActionPlan: () => void;
}

/** The plans still open for the item, which may stand in for a new one. */
export function OnGoingActionPlansPicker({
  data,
  onCreateNewActionPlan,
}: OnGoingActionPlansPickerProps) {
  const { theme } = useTheme();
  return (
    <View
      testID="on-going-action-plans"
      style={[styles.panel, { backgroundColor: theme.card_secondary }]}
    >
      <Text style={[styles.message, { color: theme.text_default_primary }]}>
        {t('has_action_plan')}
      </Text>
      {data.map((plan, index) => (
        <OnGoingActionPlanItem key={plan.id ?? index} data={plan} index={index} />
      ))}
      <DefaultButton
        testID="create-new-action-plan"
        name={t('create_new')}
        onPress={onCreateNewActionPlan}
        backgroundColor={theme.warning}
        color={theme.text_default_primary_inverted}
        fontFamily="NunitoSemiBold"
        textSize={16}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 10, padding: 16, gap: 8 },
  message: { fontFamily: 'NunitoRegular', fontSize: 15, textAlign: 'center' },
  button: { marginTop: 8 },
});
