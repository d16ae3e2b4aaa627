/*
 * Draws one approval group as a pressable card with its name, a button to view it, and three
 * pills: how its approvals are joined, how many forms it has, and when it was created. The card
 * keeps no state of its own; both actions hand the whole record back to the caller.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { useShadowIOS } from '@/ui/useShadowIOS';

import { valueText, type ApprovalGroupRecord } from './approvalGroupRecord';

export interface ApprovalGroupItemCardProps {
  /**
   * `form_ids` is counted only when it is an array, otherwise the pill shows 0. Without
   * `created_at` the date pill gets an empty text and `transformDate` is not called.
   */
  data: ApprovalGroupRecord;
  onSelect: (group: ApprovalGroupRecord) => void;
  onShow: (group: ApprovalGroupRecord) => void;
}

/** One listed approval group: a tap picks it, the eye shows it. */
export function ApprovalGroupItemCard({ data, onSelect, onShow }: ApprovalGroupItemCardProps) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  // Shared by the three pills and spread first, so a prop written after it on a pill would win.
  const pill = {
    iconColor: theme.text_default_primary_inverted,
    styleText: { color: theme.text_default_primary },
  };
  // Only `all_approve` gives the "and" icon; any other value, even a missing one, gets the "or"
  // icon. The text beside it is looked up separately, so an unknown value shows the "or" icon with
  // the value as sent.
  const allMust = data.how_many_must_approve === 'all_approve';
  return (
    <TouchableOpacity
      testID={`approval-group-${data.id}`}
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={() => onSelect(data)}
      style={[styles.card, shadow, { backgroundColor: theme.card }]}
    >
      <View style={styles.top}>
        <Text style={[styles.name, { color: theme.text_default_primary }]}>{data.name}</Text>
        <DefaultButton
          testID={`approval-group-show-${data.id}`}
          accessibilityLabel={t('use_approver_title')}
          onPress={() => onShow(data)}
        >
          <AppIcon name="eye-outline" size={26} color={theme.text_default_primary} />
        </DefaultButton>
      </View>
      <View style={styles.pills}>
        <InfoPill
          {...pill}
          icon={allMust ? 'gate-and' : 'gate-or'}
          iconBackgroundColor={theme.accent}
          label={t('approval_kind')}
          name={valueText('groupJoin', data.how_many_must_approve)}
        />
        <InfoPill
          {...pill}
          icon="counter"
          iconBackgroundColor={theme.secondary}
          label={t('quant_forms')}
          name={Array.isArray(data.form_ids) ? data.form_ids.length : 0}
        />
        <InfoPill
          {...pill}
          icon="calendar"
          iconBackgroundColor={theme.tertiary}
          name={data.created_at ? transformDate(data.created_at, 'HH:mm DD/MM/YYYY') : ''}
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `elevation` draws a shadow on Android only. `flex: 1` on the name gives it the width the button
 * leaves, so a long name wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, borderRadius: 10, padding: 12, elevation: 4 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontFamily: 'NunitoBold', fontSize: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
});
