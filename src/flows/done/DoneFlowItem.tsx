import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { useShadowIOS } from '@/ui/useShadowIOS';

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
  const shadow = useShadowIOS();
  const secondary = { color: theme.text_default_secondary };
  return (
    <TouchableOpacity
      testID="done-flow-item"
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={() => onPress(data)}
      style={[styles.card, shadow, { backgroundColor: theme.card }]}
    >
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
      <View style={[styles.badge, { backgroundColor: theme.secondary }]}>
        <AppIcon name="arrow-top-right" size={20} color={theme.text_light} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 10,
    padding: 12,
    paddingBottom: 16,
    gap: 8,
    elevation: 4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 16 },
  marks: { alignItems: 'flex-end' },
  mark: { fontFamily: 'NunitoSemiBold', fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingRight: 36 },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
