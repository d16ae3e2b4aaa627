/*
 * Shows an icon button that opens a dialog of facts about one action plan. ActionPlanInfo keeps
 * only whether the dialog is visible; aboutRows derives the rows from the plan on each render, so
 * they follow a plan that changes. Each row then goes to InfoItem, which picks the colours and the
 * font from the row's flags. The labels also serve as React keys, so two rows of one list must not
 * share a label.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { timeSpend, wasOverdue } from '@/execution/unsuccess/actionPlan/actionPlanTimes';
import { t } from '@/translations';
import { transformDate } from '@/ui/dates/transformDate';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import type { ActionPlan } from '../actionPlanRecord';

export interface InfoItemData {
  label: string;
  value: string;
  /**
   * Draws the value in the error colour and adds the overdue note in parentheses after the label.
   * Left out, it counts as false; in aboutRows only the finishing date sets it.
   */
  overdue?: boolean;
  /** Drawn in the heaviest face. */
  contrast?: boolean;
}

/** One fact of the about dialog: its label, and its value under it. */
export function InfoItem({ data }: { data: InfoItemData }) {
  const { theme } = useTheme();
  // Later entries of a style array win, so the heavy style has to follow the value style: it
  // replaces NunitoSemiBold with NunitoBlack and leaves the size at 16.
  return (
    <View style={styles.item}>
      <Text style={[styles.label, { color: theme.text_default_secondary }]}>
        {data.label}
        {data.overdue ? (
          <Text style={{ color: theme.error }}>{` (${t('with_overdue')})`}</Text>
        ) : null}
      </Text>
      <Text
        style={[
          styles.value,
          { color: data.overdue ? theme.error : theme.text_default_primary },
          data.contrast ? styles.heavy : null,
        ]}
      >
        {data.value}
      </Text>
    </View>
  );
}

/** The rows of the about dialog; the closing facts only once the plan is closed. */
export function aboutRows(plan: ActionPlan): InfoItemData[] {
  // A closed plan gives five rows and any other status three. Both closing facts take updated_at
  // as the moment of closing, so a newer updated_at on a closed plan moves the finishing date and
  // the time spent.
  const closed = plan.status === 'closed';
  // A missing form, item or sentence leaves its row in place with an empty value, unlike planRows,
  // which drops a row without an answer. transformDate is called only when updated_at has a value.
  return [
    ...(closed
      ? [
          {
            label: t('finished_id'),
            value: plan.updated_at ? transformDate(plan.updated_at, 'DD/MM/YYYY - HH:mm') : '',
            overdue: wasOverdue(plan.status, plan.updated_at, plan.info?.when),
            contrast: true,
          },
          {
            label: t('time_spent'),
            value: timeSpend(plan.updated_at, plan.created_at),
            contrast: true,
          },
        ]
      : []),
    { label: t('form'), value: plan.form?.name ?? '' },
    { label: t('item'), value: plan.done_item?.title ?? '' },
    { label: t('sentence'), value: plan.done_item?.sentence ?? '' },
  ];
}

/** The header's about button and its dialog. */
export function ActionPlanInfo({ data }: { data: ActionPlan }) {
  const { theme } = useTheme();
  const [visible, setVisible] = useState(false);
  // Given to the modal as both closeModal and onRequestClose, so either way of dismissing it
  // clears the same flag.
  const close = () => setVisible(false);
  return (
    <>
      <TouchableOpacity
        testID="action-plan-about"
        accessibilityRole="button"
        accessibilityLabel={t('about')}
        hitSlop={8}
        onPress={() => setVisible(true)}
      >
        <AppIcon name="information-outline" size={26} color={theme.text_light} />
      </TouchableOpacity>
      <DefaultModal
        visible={visible}
        title={t('about')}
        closeModal={close}
        onRequestClose={close}
        style={styles.card}
      >
        <View testID="action-plan-about-rows" style={styles.rows}>
          {aboutRows(data).map((row) => (
            <InfoItem key={row.label} data={row} />
          ))}
        </View>
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 420, width: '90%' },
  rows: { gap: 12, paddingVertical: 8 },
  item: { gap: 2 },
  label: { fontFamily: 'NunitoRegular', fontSize: 13 },
  value: { fontFamily: 'NunitoSemiBold', fontSize: 16 },
  heavy: { fontFamily: 'NunitoBlack' },
});
