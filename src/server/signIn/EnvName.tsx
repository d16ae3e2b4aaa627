import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { getEnvVars } from '@/core/environment';
import { useTheme } from '@/core/theme/ThemeProvider';

/** The environment's name, so a test build is never taken for the real one; none in "prod". */
export function EnvName({ style }: { style?: StyleProp<TextStyle> }) {
  const { theme } = useTheme();
  const { name } = getEnvVars();
  if (name === 'prod') return null;
  return (
    <Text style={[styles.name, { color: theme.text_light }, style]} testID="env-name">
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({ name: { fontFamily: 'NunitoBold', fontWeight: 'bold' } });
