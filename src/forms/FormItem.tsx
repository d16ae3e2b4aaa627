/*
 * Draws one row of the forms list: the name, a mark when the form cannot be started, and pills for
 * department and layout. A press either hands the form to the parent's handler or explains with a
 * toast why it cannot start. The exported component is wrapped in a comparison that skips redraws,
 * so what the parent passes decides how often a row is drawn. The fixed row height must stay in
 * step with the card's styles.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';

import { formSettingsOf, isBarredFromStart } from './formRecord';
import { isFreeUser, type FormCard } from './formQueries';

/** Each row of the forms list is this high, so the list places rows without measuring. */
export const FORM_ROW_HEIGHT = 96;

export interface FormItemProps {
  form: FormCard;
  /**
   * Compared by identity, so a parent that makes a new function on each render redraws every card
   * it renders.
   */
  onPressMain: (form: FormCard) => void;
}

function FormItemCard({ form, onPressMain }: FormItemProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  // Read from context, so a change of user redraws the card even when the comparison finds its
  // props unchanged.
  const { user } = useAuth();
  const barred = isBarredFromStart(form);
  const settings = formSettingsOf(form);
  // Any other kind, also a missing one, is drawn as the card layout.
  const isList = settings.kind === 'list';

  // A barred card stays pressable on purpose: the press is what brings up the reason.
  const press = () => {
    if (barred) showToast(t('pendent_form'), 'warning', 'long');
    else onPressMain(form);
  };

  return (
    <TouchableOpacity
      testID={`form-item-${form.local_id}`}
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={press}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <View style={styles.titleRow}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text_default_primary }]}>
          {form.name}
        </Text>
        {barred ? (
          <AppIcon testID="form-pending-mark" name="sync-alert" size={22} color={theme.warning} />
        ) : null}
      </View>
      <View style={styles.pills}>
        {isFreeUser(user) ? null : (
          <InfoPill
            icon="file-tree"
            iconColor={theme.text_light}
            iconBackgroundColor={theme.tertiary}
            name={settings.department_name}
            nameProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }}
            style={styles.departmentPill}
          />
        )}
        <InfoPill
          icon={isList ? 'format-list-checkbox' : 'checkbox-multiple-blank'}
          iconColor={theme.text_light}
          iconBackgroundColor={theme.primary}
          name={t(isList ? 'kind_list' : 'kind_card')}
        />
      </View>
    </TouchableOpacity>
  );
}

/** The card of one form; drawn again only when its name or pending mark changes (or the theme). */
export const FormItem = memo(
  FormItemCard,
  (before, after) =>
    before.form.name === after.form.name &&
    before.form.is_pending === after.form.is_pending &&
    before.onPressMain === after.onPressMain,
);

/**
 * The card's height and its bottom margin add up to the row height, 86 + 10 = 96. Change one
 * without the other and the rows drift from the places the list works out for them.
 */
const styles = StyleSheet.create({
  card: {
    height: FORM_ROW_HEIGHT - 10,
    marginBottom: 10,
    marginHorizontal: 16,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'space-between',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 17 },
  pills: { flexDirection: 'row', gap: 8 },
  departmentPill: { flexShrink: 1 },
});
