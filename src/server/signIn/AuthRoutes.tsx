import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { buildSettings } from '@/core/buildSettings';
import { getEnvVars } from '@/core/environment';
import { LoadingScreen } from '@/core/LoadingScreen';
import { storeData } from '@/core/settingsStores';
import { useTheme } from '@/core/theme/ThemeProvider';
import { reportFailure } from '@/core/useCaptureException';

import { AuthFreeScreen } from './AuthFreeScreen';
import { AuthMainScreen } from './AuthMainScreen';
import { AuthPremiumScreen } from './AuthPremiumScreen';
import type { AuthStackParams } from './routes';
import { WipeLocalDataContext, type WipeLocalData } from './WipeLocalDataContext';

const Stack = createNativeStackNavigator<AuthStackParams>();

function AuthMainRoutes() {
  const { theme } = useTheme();
  return (
    <Stack.Navigator
      screenOptions={{
        title: '',
        headerStyle: { backgroundColor: theme.background },
        headerShadowVisible: false,
        headerTintColor: theme.text_light,
        headerBackButtonDisplayMode: 'minimal',
      }}
    >
      <Stack.Screen
        name="AuthMainScreen"
        component={AuthMainScreen}
        options={{ headerShown: false }}
      />
      {/* Read when first opened: the e-mail screen draws without them. */}
      <Stack.Screen name="AuthFreeScreen" getComponent={() => AuthFreeScreen} />
      <Stack.Screen name="AuthPremiumScreen" getComponent={() => AuthPremiumScreen} />
    </Stack.Navigator>
  );
}

/** The white-label build's sign-in: the password screen alone. */
function AuthPremiumRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthPremiumScreen" component={AuthPremiumScreen} />
    </Stack.Navigator>
  );
}

// Only a white-label build outside "dev" may open at the password screen.
const mayOpenPremiumOnly = () => buildSettings.whiteLabel && getEnvVars().name !== 'dev';

/**
 * The signed-out root. A white-label build whose last session on this device was a
 * company session goes straight to the password screen; every other case starts at the
 * e-mail. Chosen once each time it opens; a build that cannot open at the password screen
 * draws the e-mail at once, without waiting for the stored choice.
 */
export function AuthRoutes({ wipeLocalData }: { wipeLocalData: WipeLocalData }) {
  const [loading, setLoading] = useState(mayOpenPremiumOnly);
  const [premiumOnly, setPremiumOnly] = useState(false);

  useEffect(() => {
    let mounted = true;
    const choose = async () => {
      try {
        await storeData.initializeValues();
        if (!mayOpenPremiumOnly()) return;
        const hasPremium = (await storeData.getValue('hasPremium')) === true;
        if (mounted) setPremiumOnly(hasPremium);
      } catch (error) {
        reportFailure('Choose sign-in routes => ', error);
      } finally {
        if (mounted) setLoading(false);
      }
    };
    void choose();
    return () => {
      mounted = false;
    };
  }, []);

  if (loading) return <LoadingScreen enableIcon />;
  return (
    <WipeLocalDataContext.Provider value={wipeLocalData}>
      {premiumOnly ? <AuthPremiumRoutes /> : <AuthMainRoutes />}
    </WipeLocalDataContext.Provider>
  );
}
