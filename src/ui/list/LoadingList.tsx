import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/** The spinner under a list while its next page loads. */
export function LoadingList({ style }: { style?: StyleProp<ViewStyle> }) {
  const { theme } = useTheme();
  return <ActivityIndicator testID="loading-list" size={45} color={theme.primary} style={style} />;
}
