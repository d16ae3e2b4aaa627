/*
 * Lays out one header row whose left end depends on the selected solution's settings and on the
 * kind of user, and whose right end is left out for free users.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useSolution } from '@/core/solution/SolutionContext';
import { selectedSettings } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ReadQrcodeButton } from '@/media/qr/ReadQrcodeButton';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';

import { isFreeUser } from './formQueries';
import { PickerSolutions } from './PickerSolutions';

/** The forms tab's own header row: the QR start or the tab's title, and the solution switcher. */
export function FormsHeaderRow({
  topInset,
  onReadQrcode,
}: {
  /**
   * Applied as padding above the row, so the background colour also fills the inset.
   */
  topInset: number;
  onReadQrcode: () => void;
}) {
  const { theme } = useTheme();
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const free = isFreeUser(user);

  // The empty view keeps the left place taken; with space-between, a picker alone in the row would
  // move to the left edge.
  let left = <View />;
  // Tested before free, so a free user whose solution allows the QR start gets the button instead
  // of the title.
  if (selectedSettings(solutionSelected).can_gen_qrcode_authed_exec === true) {
    left = <ReadQrcodeButton onPress={onReadQrcode} />;
  } else if (free) {
    left = <Text style={[styles.title, { color: theme.text_light }]}>{t('forms')}</Text>;
  }

  return (
    <View testID="forms-header" style={{ paddingTop: topInset, backgroundColor: theme.background }}>
      <View style={styles.row}>
        {left}
        {free ? null : <PickerSolutions />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontFamily: 'NunitoRegular', fontSize: 20 },
});
