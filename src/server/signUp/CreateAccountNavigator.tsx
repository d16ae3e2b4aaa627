/*
 * Puts the form and the code screen in one native stack beneath a single draft provider. Since the
 * provider sits above the navigator, both screens read the same draft, and going back from the
 * code screen finds the form as it was left.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { CreateAccountProvider } from './CreateAccountProvider';
import { CreateAccountScreen } from './CreateAccountScreen';
import { VerificationCodeScreen } from './VerificationCodeScreen';

/**
 * Created once at module level: building it during render would give new component types each time
 * and remount the screens.
 */
const Stack = createNativeStackNavigator();

/** The whole sign-up flow, with its own draft; a route of the free mode's stack. */
export function CreateAccountNavigator() {
  const { theme } = useTheme();
  return (
    <CreateAccountProvider>
      <Stack.Navigator>
        <Stack.Screen
          name="CreateAccountScreen"
          component={CreateAccountScreen}
          options={{
            title: t('create_account'),
            headerStyle: { backgroundColor: theme.background },
            headerTintColor: theme.text_light,
            headerShadowVisible: false,
          }}
        />
        <Stack.Screen
          name="VerificationCodeScreen"
          component={VerificationCodeScreen}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </CreateAccountProvider>
  );
}
