/*
 * Draws one step of a viewed run, either as a heading band when its kind is 'divisor' or as a
 * card. The marks and details are worked out from the step on each render and decide whether the
 * icon row and the footer button appear, while the answer itself is left to `KindController`. The
 * card owns no dialog: its button hands the step to the one behind the parent's ref.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { DefaultFooterButton } from '@/ui/modal/DefaultFooterButton';

import type { DetailsModalHandle } from './DetailsModal';
import { Divisor } from './Divisor';
import { InfoIconsDoneStep } from './InfoIconsDoneStep';
import { KindController } from './KindController';
import { stepDetails, stepMarks } from './stepMarks';
import type { ShownStep } from './viewedRun';

export interface DoneStepCardProps {
  data: ShownStep;
  /** The title on one line. */
  summaryMode?: boolean;
  /**
   * Read only when the button is pressed, so a dialog mounted after the card still works; while
   * the ref is null the press does nothing.
   */
  detailsModalRef: RefObject<DetailsModalHandle | null>;
}

/** One step of a viewed run: who did it and when, its answer and its details on demand. */
export function DoneStepCard({ data, summaryMode, detailsModalRef }: DoneStepCardProps) {
  // The hook must stay above the divisor return, so that the same hooks run whatever the step's
  // kind.
  const { theme } = useTheme();
  // Returning here keeps the marks, the details button and the lock off divisors, even one whose
  // status is 'not_started'.
  if (data.kind === 'divisor') return <Divisor stepName={data.step_name} />;

  const marks = stepMarks(data);
  // The same list decides whether the button exists and what the dialog shows: ['photo'] gives a
  // button that opens the photos alone, and an empty list gives no button.
  const details = stepDetails(data);
  const pillText = theme.text_light;
  return (
    <View
      testID="done-step-card"
      accessibilityLabel={data.step_name}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.background_disable }]}
    >
      <View style={styles.content}>
        <Text
          numberOfLines={summaryMode ? 1 : undefined}
          style={[styles.title, { color: theme.text_default_primary }]}
        >
          {data.step_name}
        </Text>
        {data.done_by_user || data.done_at ? (
          <View style={styles.pills}>
            {data.done_by_user ? (
              <InfoPill
                icon="account"
                name={data.done_by_user}
                iconColor={pillText}
                iconBackgroundColor={theme.accent}
              />
            ) : null}
            {data.done_at ? (
              <InfoPill
                icon="calendar"
                name={transformDate(data.done_at, 'HH:mm DD/MM/YYYY')}
                iconColor={pillText}
                iconBackgroundColor={theme.tertiary}
              />
            ) : null}
          </View>
        ) : null}
        {marks.length > 0 ? <InfoIconsDoneStep infoIcons={marks} /> : null}
        <View style={styles.answer}>
          <KindController data={data} />
        </View>
      </View>
      {details.length > 0 ? (
        <DefaultFooterButton
          testID="done-step-details-button"
          name={t('details')}
          bold
          textSize={16}
          color={theme.text_light}
          backgroundColor={theme.secondary}
          onPress={() =>
            detailsModalRef.current?.show({
              title: data.step_name,
              contentsType: details,
              data,
            })
          }
        />
      ) : null}
      {data.status === 'not_started' ? (
        <View
          testID="done-step-locked"
          style={[styles.shade, { backgroundColor: theme.background_dark_transparent }]}
        >
          <AppIcon name="lock" size={40} color={theme.text_light} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `shade` is absolutely positioned and rendered last, so it covers the content and the footer
 * button of a step not yet started; `overflow: 'hidden'` clips it, and the footer, to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
  content: { padding: 14, gap: 8 },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  answer: { paddingVertical: 6 },
  shade: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
