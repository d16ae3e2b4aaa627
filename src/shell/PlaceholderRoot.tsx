import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time and would remount its screen.
 */
const Stack = createNativeStackNavigator();

interface PlaceholderProps {
  title: string;
  testID: string;
  onSignOut: () => Promise<void>;
}

function PlaceholderScreen({ title, testID, onSignOut }: PlaceholderProps) {
  const { theme } = useTheme();
  const { user } = useAuth();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID={testID}>
      <Text style={[styles.title, { color: theme.text_light }]}>{title}</Text>
      <Text style={[styles.user, { color: theme.text_light_secondary }]} testID="root-user">
        {user.name} · {user.email}
      </Text>
      <View style={styles.button}>
        <DefaultButton
          name={t('logout')}
          onPress={() => void onSignOut()}
          backgroundColor={theme.tertiary}
          color={theme.text_default_primary}
          bold
          testID="root-sign-out"
        />
      </View>
    </View>
  );
}

/** Stands in for a signed-in root until its screens are built. */
export function PlaceholderRoot(props: PlaceholderProps & { routeName: string }) {
  // Splits off the route's name; the rest reaches the screen through the render callback instead
  // of route params, which should stay serialisable and so could not carry the sign-out function.
  const { routeName, ...screen } = props;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={routeName}>{() => <PlaceholderScreen {...screen} />}</Stack.Screen>
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontFamily: 'NunitoBold', fontSize: 26, textAlign: 'center' },
  user: { fontFamily: 'NunitoRegular', fontSize: 16, marginTop: 8 },
  button: { width: '80%', maxWidth: 360, marginTop: 32 },
});
