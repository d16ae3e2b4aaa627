/*
 * Shows a signed-in user's name, selected solution and list of solutions on the single screen of a
 * native stack. What it draws comes from the session, solution and theme contexts, so it needs
 * their providers above it. The refresh button downloads nothing itself: it emits 'refresh_all' on
 * the shared emitter, while the other button calls the session's `logout`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';

import { DefaultButton } from '../DefaultButton';
import { useEvent } from '../events/EventProvider';
import { useNotification } from '../notifications';
import { useSolution } from '../solution/SolutionContext';
import { useTheme } from '../theme/ThemeProvider';

/**
 * Created once, outside the components: a navigator made during a render would be a new component
 * type each time, and its screens would be mounted again.
 */
const Stack = createNativeStackNavigator();

/** Stands in for the signed-in tabs until they are built: the downloaded solutions. */
function TabsPlaceholderScreen() {
  const { theme } = useTheme();
  const { user, logout } = useAuth();
  const { emitter } = useEvent();
  const { solutions, solutionSelected } = useSolution();
  const { loadNewNotifications } = useNotification();

  // Runs when the screen mounts, and again if the context hands out a different function.
  useEffect(() => {
    void loadNewNotifications();
  }, [loadNewNotifications]);

  // `solutionSelected` can be an object without a name, so the `in` test both guards the read and
  // narrows the type. The text element stays in the tree in either case.
  const selectedName = 'name' in solutionSelected ? solutionSelected.name : '';
  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.screen}
      testID="main-root"
    >
      <Text style={[styles.user, { color: theme.text_light_secondary }]} testID="root-user">
        {user.name} · {user.email}
      </Text>
      <Text style={[styles.selected, { color: theme.tertiary }]} testID="solution-selected">
        {selectedName}
      </Text>
      <View style={styles.list} testID="company-solutions">
        {solutions.map((s) => (
          <Text key={s.id} style={[styles.item, { color: theme.text_light }]}>
            {s.name}
          </Text>
        ))}
      </View>
      <View style={styles.button}>
        <DefaultButton
          name={t('update_with_new_data')}
          onPress={() => emitter.emit('refresh_all')}
          backgroundColor={theme.secondary}
          color={theme.text_light}
          testID="root-refresh"
        />
      </View>
      <View style={styles.button}>
        <DefaultButton
          name={t('logout')}
          onPress={() => void logout()}
          backgroundColor={theme.tertiary}
          color={theme.text_default_primary}
          bold
          testID="root-sign-out"
        />
      </View>
    </ScrollView>
  );
}

export function CompanyTabsPlaceholder() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MainTabsPlaceholder" component={TabsPlaceholderScreen} />
    </Stack.Navigator>
  );
}

/**
 * `flexGrow` lets short content fill the screen and be centred, while a long list still grows past
 * it and scrolls. Buttons take 80% of the content width up to 360: a width of 400 gives 320, and
 * 600 would give 480 but is held at 360.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  user: { fontFamily: 'NunitoRegular', fontSize: 16 },
  selected: { fontFamily: 'NunitoBold', fontSize: 24, marginTop: 16 },
  list: { marginTop: 12, alignItems: 'center' },
  item: { fontFamily: 'NunitoRegular', fontSize: 16, marginVertical: 2 },
  button: { width: '80%', maxWidth: 360, marginTop: 16 },
});
