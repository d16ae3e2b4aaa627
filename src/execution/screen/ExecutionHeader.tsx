/*
 * Draws the two sides of the execution screen's header: a close button carrying the form's name,
 * and a marker icon for the position next to the information button. Neither component keeps state
 * of its own, so closing and the position's progress are decided by whoever passes the props.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { InfoAnswer, type ReprovalWithApproval } from '@/done_forms/answers/InfoAnswer';

/**
 * `usePrepareExecution` starts at `capturing`, and stays there while an optional position still
 * waits for its fix. It also sets `failed` when the settings bypass the capture, so that value
 * does not prove an attempt was made.
 */
export type PositionStatus = 'capturing' | 'success' | 'failed';

/**
 * `tone` is a key of the theme, looked up while drawing, so the colour follows the current theme:
 * `failed` gives the remove marker in `theme.error`.
 */
const POSITION_ICONS: Record<
  PositionStatus,
  { icon: string; tone: 'text_disable' | 'success' | 'error' }
> = {
  capturing: { icon: 'map-marker-question-outline', tone: 'text_disable' },
  success: { icon: 'map-marker-check-outline', tone: 'success' },
  failed: { icon: 'map-marker-remove-outline', tone: 'error' },
};

/** The header's left side: the close icon and the form's name. */
export function CloseExecutionButton({ onPress, title }: { onPress: () => void; title: string }) {
  const { theme } = useTheme();
  return (
    <TouchableOpacity
      testID="close-execution"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.close}
    >
      <AppIcon name="close" size={26} color={theme.text_light} />
      <Text
        numberOfLines={1}
        style={[styles.title, { color: theme.text_light, width: getDimensions().width - 120 }]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** The header's right side: where the position stands, and the information button. */
export function ExecutionHeaderRight({
  position,
  title,
  doneApprovals,
}: {
  position: PositionStatus;
  title: string;
  doneApprovals: ReprovalWithApproval[] | null;
}) {
  const { theme } = useTheme();
  const { icon, tone } = POSITION_ICONS[position];
  return (
    <View style={styles.right}>
      <AppIcon testID={`position-${position}`} name={icon} size={24} color={theme[tone]} />
      <InfoAnswer title={title} doneApprovals={doneApprovals} />
    </View>
  );
}

const styles = StyleSheet.create({
  close: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '500' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
