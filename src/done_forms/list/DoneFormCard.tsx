/*
 * Draws a sent form's row as a pressable card with its name, score, chosen header fields and
 * pills. The selected solution's report_headers decide whether the first answer, the department
 * and the conformity result may appear, and the row must also hold a value for each. Score and
 * creation time depend on the row alone, and the user pill on the kind of access. A press hands
 * the whole row to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useSolution } from '@/core/solution/SolutionContext';
import { selectedSettings } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { OpenCard } from '@/ui/list/OpenCard';

import { ItemBody } from '../answers/ItemBody';
import { CONFORMITY_ROWS, shownScore } from '../header/doneFormInfo';
import { hasServerId, type DoneFormRow } from './doneFormRow';

/**
 * Unlike a truthiness test, this counts 0 and false as values, so a first answer of 0 is shown.
 * Null, undefined, an empty text and an empty array are not.
 */
const isSet = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && !(Array.isArray(value) && !value.length);

/**
 * A list such as ['A', 'B'] reads as 'A, B'. Callers test isSet first, since null would come out
 * as the text 'null'.
 */
const shownDepartment = (value: unknown) =>
  Array.isArray(value) ? value.join(', ') : String(value);

export interface DoneFormCardProps {
  data: DoneFormRow;
  onPressMain: (row: DoneFormRow) => void;
}

/** One sent form of the done forms tab; a press anywhere opens it. */
export function DoneFormCard({ data, onPressMain }: DoneFormCardProps) {
  const { theme } = useTheme();
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const headers = selectedSettings(solutionSelected).report_headers;
  // Settings without a proper list count as an empty one, which hides the first answer, the
  // department and the conformity result and keeps includes from failing.
  const reportHeaders = Array.isArray(headers) ? headers : [];
  const score = shownScore(data.score);
  // There are three outcomes. Undefined means no pill, because the row has no server id, no
  // result, or a header not asked for. Null means a result CONFORMITY_ROWS does not know, drawn as
  // a pill with a question icon and an empty name. Otherwise the entry supplies the text, icon and
  // colour.
  const conformity =
    hasServerId(data) && data.conformity_result && reportHeaders.includes('conformity_result')
      ? (CONFORMITY_ROWS[data.conformity_result] ?? null)
      : undefined;

  // A known conformity entry without a colour of its own takes the text_disable background and a
  // dark icon; one with a colour gets the inverted icon colour. An unknown result leaves both
  // colours to InfoPill.
  return (
    <OpenCard testID="done-form-card" onPress={() => onPressMain(data)}>
      <View style={styles.titleRow}>
        <Text
          testID="done-form-card-name"
          style={[styles.title, { color: theme.text_default_primary }]}
        >
          {data.name}
        </Text>
        {score ? (
          <View
            testID="done-form-card-score"
            style={[styles.score, { backgroundColor: theme.score_background }]}
          >
            <AppIcon name="file-percent" size={18} color={theme.accent} />
            <Text style={[styles.scoreText, { color: theme.text_default_primary }]}>
              {`${score}%`}
            </Text>
          </View>
        ) : null}
      </View>
      {isSet(data.first_item_answer) && reportHeaders.includes('first_item_answer') ? (
        <ItemBody label={t('main')} value={data.first_item_answer} />
      ) : null}
      {isSet(data.department) && reportHeaders.includes('department') ? (
        <ItemBody label={t('department')} value={shownDepartment(data.department)} />
      ) : null}
      <View style={styles.pills}>
        {conformity !== undefined ? (
          <InfoPill
            label={t('result')}
            name={conformity ? t(conformity.text) : ''}
            icon={conformity?.icon ?? 'progress-question'}
            iconBackgroundColor={conformity ? theme[conformity.color ?? 'text_disable'] : undefined}
            iconColor={
              conformity
                ? conformity.color
                  ? theme.text_default_primary_inverted
                  : theme.text_dark
                : undefined
            }
          />
        ) : null}
        {data.created_at ? (
          <InfoPill
            icon="calendar"
            name={transformDate(data.created_at, 'DD/MM/YYYY HH:mm')}
            iconBackgroundColor={theme.tertiary}
            iconColor={theme.text_light}
          />
        ) : null}
        {user.isFreeAccess ? null : (
          <InfoPill
            icon="account"
            name={data.user_name ?? ''}
            iconBackgroundColor={theme.accent}
            iconColor={theme.text_light}
          />
        )}
      </View>
    </OpenCard>
  );
}

/**
 * The title takes the free width, so a long name wraps beside the score instead of pushing it out.
 * The pills wrap too, and their right padding keeps the last 36 units of the row free of them.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 16 },
  score: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  scoreText: { fontFamily: 'NunitoBold', fontSize: 14 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4, paddingRight: 36 },
});
