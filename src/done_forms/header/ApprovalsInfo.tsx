/*
 * Summarises a sent form's approvals in a dialog opened from a header button. `approvalRounds`
 * splits the configs into the latest round, which is listed openly, and the earlier ones, grouped
 * by round behind a fold. Both parts draw their lines with the same components, so numbering
 * starts again at 1 in each round. The required count comes from a separate list on the form, not
 * from this split.
 */
import { useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import type { ThemePalette } from '@/core/theme/palette';
import { t, type TranslationKey } from '@/translations';
import { transformDate } from '@/ui/dates/transformDate';

import type { ApprovalConfig, MaybeServerDoneForm } from '../doneFormDisplay';
import { DefaultHeaderModal } from './DefaultHeaderModal';
import { groupArray } from './groupArray';

/**
 * Label and colour for each status with a translation. A new status needs an entry here to get
 * both; until then it appears under its raw name on the disabled background.
 */
const STATUS_PILLS: Record<string, { label: TranslationKey; color: keyof ThemePalette }> = {
  pending: { label: 'pending', color: 'background_disable' },
  approved: { label: 'result_approved', color: 'success' },
  rejected: { label: 'result_disapproved', color: 'error' },
};

/** One approval's line: when it was recorded, its number in the round and its status. */
export function ApprovalStatusItem({
  date,
  status,
  index,
  style,
}: {
  /**
   * Printed as time first, then day, month and two-digit year.
   */
  date: string;
  status: string;
  /**
   * Shown as it is, so the caller passes a number that starts at 1.
   */
  index: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { theme } = useTheme();
  // `Object.hasOwn` ignores inherited members. A plain lookup of a status such as "constructor"
  // would find a function on the prototype and treat it as a pill.
  const pill = Object.hasOwn(STATUS_PILLS, status) ? STATUS_PILLS[status] : null;
  return (
    <View style={[styles.statusLine, style]} testID="approval-status-item">
      <Text style={[styles.statusText, { color: theme.text_default_primary }]}>
        {`${transformDate(date, 'HH:mm DD/MM/YY')} ${t('approval')} ${index}: `}
      </Text>
      <View style={[styles.pill, { backgroundColor: theme[pill?.color ?? 'background_disable'] }]}>
        {/* A status the app does not know is shown by its own name. */}
        <Text style={[styles.pillText, { color: theme.text_light }]}>
          {pill ? t(pill.label) : status}
        </Text>
      </View>
    </View>
  );
}

/** One line per approval, numbered from 1 in the list's order. */
function StatusLines({ configs }: { configs: readonly ApprovalConfig[] }) {
  // The position serves as key because the lines hold no state and their number is their position
  // too.
  return configs.map((config, index) => (
    <ApprovalStatusItem
      key={index}
      date={config.created_at}
      status={config.approval_status}
      index={index + 1}
    />
  ));
}

/** The last round, its approvals and the earlier rounds grouped, from every config. */
export function approvalRounds(configs: readonly ApprovalConfig[] | null | undefined) {
  // A form without configs may have null or undefined here; both count as an empty list.
  const list = configs ?? [];
  // Without this return, `Math.max` of nothing would give -Infinity as the last round.
  if (list.length === 0) return { lastRound: [], earlierRounds: [] };
  // The rounds are compared as numbers, since as text "9" would rank above "10".
  const last = Math.max(...list.map((c) => Number(c.approvation_round)));
  // For configs of rounds 1, 1 and 2, `last` is 2: `lastRound` holds the one config of round 2,
  // and `earlierRounds` is built from the two of round 1. With a single round nothing is left to
  // group, and the fold opens empty.
  return {
    lastRound: list.filter((c) => Number(c.approvation_round) === last),
    earlierRounds: groupArray(
      list.filter((c) => Number(c.approvation_round) !== last),
      'approvation_round',
    ),
  };
}

/** The header's approvals button and its summary of the rounds. */
export function ApprovalsInfo({ doneForm }: { doneForm: MaybeServerDoneForm }) {
  const { theme } = useTheme();
  // The fold keeps its state while the screen lives, across openings of the dialog.
  const [isOpen, setIsOpen] = useState(false);
  // The split is redone only when the form brings a new array; changing the same array in place
  // would not update the dialog.
  const { lastRound, earlierRounds } = useMemo(
    () => approvalRounds(doneForm.approval_configs),
    [doneForm.approval_configs],
  );
  // Counts `last_approval_configs`, while the lines below come from `approval_configs`. The two
  // lists are read independently, so this number need not equal the count of lines shown. A
  // missing list counts as 0.
  const required = doneForm.last_approval_configs?.length ?? 0;
  // Shared by the last-round card and the fold's card so that they look alike.
  const cardStyle = [styles.card, { borderColor: theme.background_disable }];

  return (
    <DefaultHeaderModal
      testID="approvals-info-button"
      startIcon="check-all"
      label={t('approvals')}
      modalProps={{ title: t('approvals') }}
    >
      <ScrollView style={{ maxHeight: getDimensions().height - 150 }} testID="approvals-info-modal">
        <Text style={[styles.count, { color: theme.text_default_primary }]}>
          {`${t('quant_approval')}: `}
          <Text style={styles.bold} testID="approvals-required">
            {required}
          </Text>
        </Text>
        <View style={cardStyle} testID="approvals-last-update">
          <Text style={[styles.cardTitle, { color: theme.text_default_primary }]}>
            {t('last_update')}
          </Text>
          <StatusLines configs={lastRound} />
        </View>
        <View style={cardStyle} testID="approvals-all-status">
          <Pressable
            accessibilityRole="button"
            testID="approvals-all-status-toggle"
            onPress={() => setIsOpen((open) => !open)}
            style={styles.toggle}
          >
            <Text style={[styles.cardTitle, { color: theme.text_default_primary }]}>
              {t('all_status')}
            </Text>
            <AppIcon
              name={isOpen ? 'chevron-up' : 'chevron-down'}
              size={24}
              color={theme.text_default_primary}
            />
          </Pressable>
          {isOpen
            ? earlierRounds.map((group) => (
                <View
                  key={String(group[0].approvation_round)}
                  style={[styles.group, { borderBottomColor: theme.background_disable }]}
                  testID="approvals-round-group"
                >
                  <Text style={[styles.roundLabel, { color: theme.text_default_secondary }]}>
                    {`${t('round')}: ${group[0].approvation_round}`}
                  </Text>
                  <StatusLines configs={group} />
                </View>
              ))
            : null}
        </View>
      </ScrollView>
    </DefaultHeaderModal>
  );
}

const styles = StyleSheet.create({
  count: { fontFamily: 'NunitoRegular', fontSize: 15, marginBottom: 10 },
  bold: { fontFamily: 'NunitoBold' },
  card: { borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 10, gap: 6 },
  cardTitle: { fontFamily: 'NunitoBold', fontSize: 15 },
  toggle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  group: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 6, gap: 4 },
  roundLabel: { fontFamily: 'NunitoSemiBold', fontSize: 14 },
  statusLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  statusText: { fontFamily: 'NunitoRegular', fontSize: 14 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { fontFamily: 'NunitoSemiBold', fontSize: 13 },
});
