/*
 * Puts a fixed look and a translated label on `DefaultButton` and keeps no state: the caller
 * decides what a press does, and its `style` travels apart from the band's own corners, which go
 * in through `styleButton`.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

export interface ReprovalHistoryButtonProps {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The warning band under a reproved item's card that opens the item's reproval history. */
export function ReprovalHistoryButton({ testID, onPress, style }: ReprovalHistoryButtonProps) {
  const { theme } = useTheme();
  return (
    <DefaultButton
      testID={testID}
      name={t('reproval_history')}
      startIcon="history"
      backgroundColor={theme.warning}
      color={theme.text_default_primary_inverted}
      fontFamily="NunitoSemiBold"
      textSize={16}
      style={style}
      styleButton={styles.band}
      onPress={onPress}
    />
  );
}

/**
 * Square top corners let the band sit flush against the card above; the rounding is left to the
 * bottom edge.
 */
const styles = StyleSheet.create({
  band: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
});
