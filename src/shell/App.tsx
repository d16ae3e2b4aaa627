import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getEnvVars } from '@/core/environment';
import { reportFailure } from '@/core/useCaptureException';
import { AnswersGalleryScreen } from '@/execution/gallery/AnswersGalleryScreen';
import { isAnswersGalleryRequested } from '@/execution/gallery/isAnswersGalleryRequested';
import { CounterMeasuresGalleryScreen } from '@/execution/gallery/CounterMeasuresGalleryScreen';
import { isCounterMeasuresGalleryRequested } from '@/execution/gallery/isCounterMeasuresGalleryRequested';
import { FlowRunGalleryScreen } from '@/flows/gallery/FlowRunGalleryScreen';
import { isFlowRunGalleryRequested } from '@/flows/gallery/isFlowRunGalleryRequested';
import { isMediaGalleryRequested } from '@/media/gallery/isMediaGalleryRequested';
import { MediaGalleryScreen } from '@/media/gallery/MediaGalleryScreen';
import { t } from '@/translations';
import { isUiGalleryRequested } from '@/ui/gallery/isUiGalleryRequested';
import { UiGalleryScreen } from '@/ui/gallery/UiGalleryScreen';
import { UiProviders } from '@/ui/UiProviders';

import { AlertHost } from './AlertHost';
import { checkAndUpdateApp } from './checkAndUpdateApp';
import { appFonts } from './fonts';
import { InitialLoadingScreen } from './InitialLoadingScreen';
import { Providers } from './Providers';
import { getPermissionPushNotification } from './push/pushNotifications';
import { Routes } from './Routes';
import { TranslationConfig } from './TranslationConfig';

/**
 * The app's root. Nothing below it is mounted before the fonts are loaded and the update
 * check has ended; the notification permission is asked only after that check.
 */
export function App() {
  TranslationConfig();
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const startUp = async () => {
      try {
        await checkAndUpdateApp(setLoading);
      } catch (error) {
        // No permission request in a run whose update check failed.
        reportFailure('Check app update => ', error);
        return;
      }
      await getPermissionPushNotification();
    };
    void startUp();
  }, []);

  useEffect(() => {
    if (fontError) reportFailure('Load fonts => ', fontError);
  }, [fontError]);

  // A font that cannot load leaves its texts in the system font rather than the app stuck.
  const fontsReady = fontsLoaded || fontError !== null;
  if (loading || !fontsReady) {
    return <InitialLoadingScreen label={`${t(fontsReady ? 'seeking_update' : 'load_fonts')}...`} />;
  }

  const development = getEnvVars().name === 'dev';
  const gallery = development && isUiGalleryRequested();
  const mediaGallery = development && isMediaGalleryRequested();
  const answersGallery = development && isAnswersGalleryRequested();
  const counterMeasuresGallery = development && isCounterMeasuresGalleryRequested();
  const flowRunGallery = development && isFlowRunGalleryRequested();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Providers>
          <UiProviders>
            {gallery ? (
              <UiGalleryScreen />
            ) : mediaGallery ? (
              <MediaGalleryScreen />
            ) : answersGallery ? (
              <AnswersGalleryScreen />
            ) : counterMeasuresGallery ? (
              <CounterMeasuresGalleryScreen />
            ) : flowRunGallery ? (
              <FlowRunGalleryScreen />
            ) : (
              <Routes />
            )}
          </UiProviders>
          <AlertHost />
        </Providers>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
