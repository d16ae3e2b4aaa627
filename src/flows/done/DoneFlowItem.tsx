/*
 * Draws one ended run as a pressable card, with its name beside the version and id, and pills for
 * the user and the end time below. It keeps no state: the row comes in from the list and a press
 * hands the same row back, so the caller decides where it leads.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { OpenCard } from '@/ui/list/OpenCard';

import type { DoneFlowRow } from './doneFlowRow';

/** One ended run; a press anywhere opens its view. */
export function DoneFlowItem({
  data,
  onPress,
}: {
  data: DoneFlowRow;
  onPress: (row: DoneFlowRow) => void;
}) {
  const { theme } = useTheme();
  // Colours are taken from the theme at each render, because the style sheet below is built once
  // when the module loads and cannot follow a theme change.
  const secondary = { color: theme.text_default_secondary };
  // Each pill is drawn only for a truthy field, so an empty string hides it just as null does, and
  // transformDate is not called without an end time.
  return (
    <OpenCard testID="done-flow-item" onPress={() => onPress(data)}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.text_default_primary }]}>{data.name}</Text>
        <View style={styles.marks}>
          <Text style={[styles.mark, secondary]}>{`${t('version')}: ${data.version_control}`}</Text>
          <Text testID="done-flow-item-id" style={[styles.mark, secondary]}>{`#${data.id}`}</Text>
        </View>
      </View>
      <View style={styles.pills}>
        {data.user_name ? (
          <InfoPill
            icon="account"
            name={data.user_name}
            iconBackgroundColor={theme.accent}
            iconColor={theme.text_light}
          />
        ) : null}
        {data.done_at ? (
          <InfoPill
            icon="calendar"
            name={transformDate(data.done_at, 'HH:mm DD/MM/YYYY')}
            iconBackgroundColor={theme.tertiary}
            iconColor={theme.text_light}
          />
        ) : null}
      </View>
    </OpenCard>
  );
}

/**
 * The title's flex of 1 takes the width the marks leave, so a long name wraps beside them, and the
 * pills wrap onto further lines when they do not fit.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 16 },
  marks: { alignItems: 'flex-end' },
  mark: { fontFamily: 'NunitoSemiBold', fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2, paddingRight: 36 },
});
