// The plain panels of the finish dialog: an icon above its texts.
import AntDesign from '@expo/vector-icons/AntDesign';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { countKey, t } from '@/translations';

import type { AnswersCount } from './answersData';

/**
 * Shared frame: the icon comes first, then the children, centred with a gap of 8. The test id
 * lands on the outer view, so it identifies the whole panel.
 */
function Panel({
  icon,
  children,
  testID,
}: {
  icon: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.panel} testID={testID}>
      {icon}
      {children}
    </View>
  );
}

/**
 * Takes a string rather than nodes, so callers pass text that is already translated.
 */
function Title({ children }: { children: string }) {
  const { theme } = useTheme();
  return <Text style={[styles.title, { color: theme.text_default_primary }]}>{children}</Text>;
}

/**
 * Same contract as Title, in the secondary colour and a smaller size, 18 against 22.
 */
function Description({ children }: { children: string }) {
  const { theme } = useTheme();
  return (
    <Text style={[styles.description, { color: theme.text_default_secondary }]}>{children}</Text>
  );
}

export function FinishedQuestion() {
  const { theme } = useTheme();
  return (
    <Panel
      testID="finished-question"
      icon={<AntDesign name="question" size={80} color={theme.info} />}
    >
      <Title>{t('finished_execution_question')}</Title>
    </Panel>
  );
}

/**
 * The message is optional: null, undefined or an empty text leaves the icon and title alone, with
 * no blank line below.
 */
export function AlertBlock({ blockExecutionMessage }: { blockExecutionMessage?: string | null }) {
  const { theme } = useTheme();
  return (
    <Panel testID="alert-block" icon={<AppIcon name="close" size={80} color={theme.error} />}>
      <Title>{t('execution_blocked')}</Title>
      {blockExecutionMessage ? <Description>{blockExecutionMessage}</Description> : null}
    </Panel>
  );
}

/**
 * Has no title: the message alone explains the state, and the dialog gives this panel a single
 * button.
 */
export function AlertPendingTranscribe() {
  const { theme } = useTheme();
  return (
    <Panel
      testID="alert-pending-transcribe"
      icon={<AppIcon name="alert-outline" size={90} color={theme.warning} />}
    >
      <Description>{t('pending_transcription_message')}</Description>
    </Panel>
  );
}

/**
 * The count is used twice, first to choose the wording and then to fill it; both must be the same
 * number or the grammar would not fit. A count of 2 selects the plain has_neutral_items text.
 */
export function NeutralItemsAlert({
  answersCount,
}: {
  /**
   * Requires just neutralCount, though the dialog passes the full set of counts.
   */
  answersCount: Pick<AnswersCount, 'neutralCount'>;
}) {
  const { theme } = useTheme();
  return (
    <Panel
      testID="neutral-items-alert"
      icon={<AppIcon name="alert-outline" size={100} color={theme.warning} />}
    >
      <Title>{t('action_required')}</Title>
      <Description>
        {t(countKey('has_neutral_items', answersCount.neutralCount), {
          count: answersCount.neutralCount,
        })}
      </Description>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  title: { fontFamily: 'NunitoBold', fontSize: 22, textAlign: 'center' },
  description: { fontFamily: 'NunitoRegular', fontSize: 18, textAlign: 'center' },
});
