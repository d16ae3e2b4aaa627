import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearAttachmentCache } from '@/core/attachmentCache';
import { getEnvVars } from '@/core/environment';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useAuth } from '@/server/session/AuthContext';
import { AuthRoutes } from '@/server/signIn/AuthRoutes';

import { appMode } from './appMode';
import { installBrowserTestHooks } from './browserTestHooks';
import { createLinking } from './linking';
import { preloadOnDemand } from './navigation/preloadOnDemand';
import { late, onDemandRoots } from './navigation/screenModules';
import { navigationRef } from './navigationRef';
import { NeedsUpdateModal, type NeedsUpdateModalHandle } from './storeUpdate/NeedsUpdateModal';
import { checkStoreVersion } from './storeUpdate/storeVersionCheck';

const { MainRootNavigator, FreeRootNavigator } = onDemandRoots;

// The sign-in screen's wipe spares nothing, unsent executions included. The database
// loads when asked for: the sign-in screen draws without it.
const wipeEverything = async () => {
  const { cleanDatabase } = await late();
  await cleanDatabase();
  await clearAttachmentCache();
};

/** The navigation container with the root of the session's mode. */
export function Routes() {
  const { theme } = useTheme();
  const { user, token } = useAuth();
  const mode = appMode(user, token);
  const [linking] = useState(createLinking);
  const updateModal = useRef<NeedsUpdateModalHandle>(null);

  useEffect(installBrowserTestHooks, []);

  // Once per start. The lookup runs everywhere; only production offers the update.
  useEffect(() => {
    let mounted = true;
    checkStoreVersion()
      .then((check) => {
        if (!mounted || !check.isNeeded || getEnvVars().name !== 'prod') return;
        updateModal.current?.show({
          storeUrl: check.storeUrl,
          suggestedVersion: check.latestVersion,
        });
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <>
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
        {/* Ready once its first screen is drawn: the rest of the app is fetched after. */}
        <NavigationContainer ref={navigationRef} linking={linking} onReady={preloadOnDemand}>
          {/* Edge to edge: the bar is see-through over the safe area's background. */}
          <StatusBar style="light" />
          {/* Each mode's root starts afresh when the mode changes. */}
          {mode === 'free' ? (
            <FreeRootNavigator key="free" />
          ) : mode === 'company' ? (
            <MainRootNavigator key="company" />
          ) : (
            <AuthRoutes key="signIn" wipeLocalData={wipeEverything} />
          )}
        </NavigationContainer>
      </SafeAreaView>
      <NeedsUpdateModal ref={updateModal} />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
