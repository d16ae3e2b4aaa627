/*
 * Draws the user's name and email on a card as wide as the screen. The right to create forms
 * decides both whether the button is drawn and how tall the card is, so the two must change
 * together. Pressing the button only calls the parent's callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAbilities } from '@/core/abilities/AbilityProvider';
import { AppIcon } from '@/core/AppIcon';
import { DefaultButton } from '@/core/DefaultButton';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';

import { isFreeUser } from './formQueries';

export interface InfoUserProps {
  onAddForm: () => void;
  /**
   * While true, the button is disabled and shows its indicator; leaving it out means not loading.
   */
  isLoading?: boolean;
}

/** The greeting card of the forms tab, with the new-form button for those who may create forms. */
export function InfoUser({ onAddForm, isLoading }: InfoUserProps) {
  const { theme } = useTheme();
  const { user } = useAuth();
  const ability = useAbilities();
  // Either condition is enough: a free user gets the button without the ability being asked. The
  // result also picks the card height, 180 with the button and 130 without.
  const canCreate = isFreeUser(user) || ability.can('create', 'Form');

  return (
    <View
      testID="info-user"
      style={[
        styles.card,
        { width: getDimensions().width, height: canCreate ? 180 : 130 },
        { backgroundColor: theme.background },
      ]}
    >
      <View style={styles.row}>
        <AppIcon name="account" size={74} color={theme.text_light} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text_light }]}>
            {`${t('salutation')}, ${user.name ?? ''}`}
          </Text>
          <Text numberOfLines={1} style={[styles.email, { color: theme.text_light_secondary }]}>
            {user.email ?? ''}
          </Text>
        </View>
      </View>
      {canCreate ? (
        <DefaultButton
          testID="new-form-button"
          name={t('new_form')}
          startIcon="plus"
          onPress={onAddForm}
          disabled={isLoading}
          enableIndicator={isLoading}
          backgroundColor={theme.tertiary}
          color={theme.text_light}
          bold
          style={styles.button}
          styleButton={styles.buttonRow}
        />
      ) : null}
    </View>
  );
}

/**
 * The button fills the card's inner width up to 330. A screen 360 wide leaves 320 after the side
 * padding, so the button is 320; one 400 wide leaves 360, and the cap applies.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 30,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  name: { fontFamily: 'NunitoBold', fontSize: 20 },
  email: { fontFamily: 'NunitoRegular', fontSize: 14 },
  button: { alignSelf: 'center', width: '100%', maxWidth: 330 },
  buttonRow: { height: 40 },
});
