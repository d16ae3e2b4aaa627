import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/**
 * Pull-to-refresh in the theme's colours. The rest of the props pass on untouched: a
 * scroll view hands its own style and children to the control it is given.
 */
export function ListRefreshControl(props: RefreshControlProps) {
  const { theme } = useTheme();
  return (
    <RefreshControl
      colors={[theme.primary]}
      tintColor={theme.primary}
      progressBackgroundColor={theme.card}
      {...props}
    />
  );
}
