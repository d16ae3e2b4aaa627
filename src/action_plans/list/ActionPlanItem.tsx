/*
 * Draws one plan as a card that hands the whole plan back when tapped. The plan's status decides
 * most of what shows: which date appears, whether the time-spent pill is there, and what the two
 * overdue checks are given. The signed-in user matters only for the direction badge. Nothing is
 * kept in state, so a card follows its `data` alone, with theme and user from context.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { isOverdue, timeSpend, wasOverdue } from '@/execution/unsuccess/actionPlan/actionPlanTimes';
import { useAuth } from '@/server/session/AuthContext';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { useShadowIOS } from '@/ui/useShadowIOS';

import { firstPersonName, type ActionPlan } from '../actionPlanRecord';
import { OverdueTag } from '../OverdueTag';
import { directionIcon } from './directionIcon';

export interface ActionPlanItemProps {
  data: ActionPlan;
  onPress: (plan: ActionPlan) => void;
}

// A plan whose "who" is empty has nobody to name.
const NOBODY = '-';

/** One plan of the list: where it comes from, what is to be done, who, until when. */
export function ActionPlanItem({ data, onPress }: ActionPlanItemProps) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  const { user } = useAuth();
  const closed = data.status === 'closed';
  // A closed plan shows its last update, any other status the planned date. With neither at hand
  // the pill shows the same dash as an unnamed person.
  const date = closed ? data.updated_at : data.info?.when;
  // Compares with the planned date itself, because `date` already holds updated_at once the plan
  // is closed. The result only colours the date pill; the footer's tag has its own check.
  const lateClosed = wasOverdue(data.status, data.updated_at, data.info?.when);
  // Null, and so no badge, when the user has no employee id or the plan names them on neither
  // side. Ids are compared as text: employee 12 with emitter_id "12" and receiver_ids [12] gets
  // 'swap-vertical-bold'.
  const badge = directionIcon(data, user.its_employee_id);
  // Spread first into each pill, so a later prop replaces it whole: the date pill's styleText
  // takes the place of this one and is not merged with it.
  const pill = {
    iconColor: theme.text_default_primary_inverted,
    styleText: { color: theme.text_default_primary },
  };

  // In the footer an empty View stands in for a missing overdue tag: with space-between, a lone
  // badge would otherwise move to the left edge.
  return (
    <TouchableOpacity
      testID={`action-plan-item-${data.id}`}
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={() => onPress(data)}
      style={[styles.card, shadow, { backgroundColor: theme.card }]}
    >
      <Text style={[styles.form, { color: theme.text_default_secondary }]}>{data.form?.name}</Text>
      <Text style={[styles.what, { color: theme.text_default_primary }]}>{data.info?.what}</Text>
      <Text style={[styles.sentence, { color: theme.text_default_secondary }]}>
        {data.done_item?.sentence}
      </Text>
      <View style={styles.pills}>
        <InfoPill
          {...pill}
          icon="account"
          iconBackgroundColor={theme.accent}
          name={firstPersonName(data) || NOBODY}
        />
        <InfoPill
          {...pill}
          icon="calendar"
          iconBackgroundColor={theme.tertiary}
          name={date ? transformDate(date) : NOBODY}
          styleText={{ color: lateClosed ? theme.error : theme.text_default_primary }}
        />
        {closed ? (
          <InfoPill
            {...pill}
            icon="progress-check"
            iconBackgroundColor={theme.secondary}
            name={timeSpend(data.updated_at, data.created_at)}
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        {isOverdue(data.status, data.info?.when) ? <OverdueTag /> : <View />}
        {badge ? (
          <View
            testID="action-plan-direction"
            accessibilityLabel={badge}
            style={[styles.badge, { backgroundColor: theme.secondary }]}
          >
            <View style={styles.turned}>
              <AppIcon name={badge} size={18} color={theme.text_default_primary_inverted} />
            </View>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The footer's minHeight matches the badge's 30, so a card without a badge keeps that room.
 * `turned` rotates the icon clockwise, so an up arrow points to the upper right and a down arrow
 * to the lower left.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 10,
    padding: 12,
    gap: 4,
    elevation: 4,
  },
  form: { fontFamily: 'NunitoSemiBold', fontSize: 13 },
  what: { fontFamily: 'NunitoBold', fontSize: 16 },
  sentence: { fontFamily: 'NunitoRegular', fontSize: 14 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    minHeight: 30,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: { transform: [{ rotate: '45deg' }] },
});
