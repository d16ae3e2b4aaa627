/*
 * Draws one action plan as a card: a numbered title, what is to be done, and a wrapping row of
 * pills. The status steers most of the card: it picks which date is shown, whether that date can
 * take the error colour, whether a time-spent pill appears, and the last pill's icon, colour and
 * wording. Lateness and time spent are worked out in actionPlanTimes. Missing names, a missing
 * date or an unknown status show as a dash.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import type { ThemePalette } from '@/core/theme/palette';
import { t, type TranslationKey } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { useShadowIOS } from '@/ui/useShadowIOS';

import { timeSpend, wasOverdue } from './actionPlanTimes';

/** An action plan still open on the server, as the open plans of an item list it. */
export interface OnGoingActionPlan {
  /**
   * May be absent; the picker then uses the plan's list position as the React key.
   */
  id?: number;
  status?: string | null;
  emitter_name?: string | null;
  info?: {
    what?: string | null;
    when?: string | null;
    /**
     * Only the first entry is shown on the card.
     */
    who?: { name?: string | null }[] | null;
    [key: string]: unknown;
  } | null;
  created_at?: string | null;
  /**
   * Serves as the closing time once the status is "closed".
   */
  updated_at?: string | null;
  [key: string]: unknown;
}

export interface OnGoingActionPlanItemProps {
  data: OnGoingActionPlan;
  /** The plan's position in the list, from 0. */
  index: number;
}

type PaletteKey = keyof ThemePalette;

/**
 * A status not listed here, such as "archived", gets the default icon, the primary colour and a
 * dash. The entries hold palette and translation keys, not colours and texts, so both are looked
 * up at render time with the current theme.
 */
const STATUS: Record<string, { icon: string; background: PaletteKey; value: TranslationKey }> = {
  opened: { icon: 'check', background: 'info', value: 'is_open' },
  waiting: { icon: 'clock-outline', background: 'warning', value: 'do' },
  closed: { icon: 'check-all', background: 'success', value: 'done' },
};

const DEFAULT_ICON = 'head-question-outline';
const EMPTY = '-';

/**
 * Tests truthiness rather than using ??, so an empty string becomes a dash too.
 */
const shown = (text: string | null | undefined) => (text ? text : EMPTY);

/** One open plan: its number, what is to be done, who issued it, who answers for it. */
export function OnGoingActionPlanItem({ data, index }: OnGoingActionPlanItemProps) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  const closed = data.status === 'closed';
  const status = (data.status && STATUS[data.status]) || null;
  // The card shows the closing time in place of the deadline once the plan is closed. The lateness
  // and time-spent calls read the same updated_at, so the three must change together.
  const date = closed ? data.updated_at : data.info?.when;
  // False for a plan that is not closed, so an open plan's deadline keeps the normal colour
  // however old it is. With a deadline of 2026-05-10, closing at local noon on the 10th is 0.5
  // days in and on time; at noon on the 12th it is 2.5 days in and late.
  const late = wasOverdue(data.status, data.updated_at, data.info?.when);

  const value = { color: theme.text_default_primary };
  return (
    <View
      testID="on-going-action-plan"
      style={[styles.card, shadow, { backgroundColor: theme.card }]}
    >
      <Text style={[styles.title, value]}>{`${index + 1}. ${t('action_plan')}`}</Text>
      <Text style={[styles.what, { color: theme.text_default_secondary }]}>
        {`${t('what_answer')}: `}
        <Text style={value}>{data.info?.what ?? ''}</Text>
      </Text>
      <View style={styles.pills}>
        <InfoPill
          icon="account-star"
          iconBackgroundColor={theme.success}
          iconColor={theme.text_light}
          label={t('emitter')}
          name={shown(data.emitter_name)}
          styleText={styles.pillValue}
        />
        <InfoPill
          icon="target-account"
          iconBackgroundColor={theme.primary}
          iconColor={theme.text_light}
          label={t('accountable')}
          name={shown(data.info?.who?.[0]?.name)}
          styleText={styles.pillValue}
        />
        <InfoPill
          icon="calendar"
          iconBackgroundColor={theme.tertiary}
          iconColor={theme.text_light}
          name={date ? transformDate(date) : EMPTY}
          styleText={[styles.pillValue, late ? { color: theme.error } : null]}
        />
        {closed ? (
          <InfoPill
            icon="progress-check"
            iconBackgroundColor={theme.secondary}
            iconColor={theme.text_light}
            name={timeSpend(data.updated_at, data.created_at)}
            styleText={styles.pillValue}
          />
        ) : null}
        <InfoPill
          icon={status?.icon ?? DEFAULT_ICON}
          iconBackgroundColor={status ? theme[status.background] : theme.primary}
          iconColor={theme.text_light}
          name={status ? t(status.value) : EMPTY}
          styleText={styles.pillValue}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, marginVertical: 6, elevation: 4, gap: 6 },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
  what: { fontFamily: 'NunitoRegular', fontSize: 14 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pillValue: { fontFamily: 'NunitoSemiBold', fontSize: 14 },
});
