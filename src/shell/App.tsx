import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getEnvVars } from '@/core/environment';
import { reportFailure } from '@/core/useCaptureException';
import { isAnswersGalleryRequested } from '@/execution/gallery/isAnswersGalleryRequested';
import { isCounterMeasuresGalleryRequested } from '@/execution/gallery/isCounterMeasuresGalleryRequested';
import { isFlowStepGalleryRequested } from '@/flows/gallery/isFlowStepGalleryRequested';
import { isFlowRunGalleryRequested } from '@/flows/gallery/isFlowRunGalleryRequested';
import { isMediaGalleryRequested } from '@/media/gallery/isMediaGalleryRequested';
import { t } from '@/translations';
import { isUiGalleryRequested } from '@/ui/gallery/isUiGalleryRequested';
import { provideUiOnDemand } from '@/ui/uiOnDemand';

import { AlertHost } from './AlertHost';
import { checkAndUpdateApp } from './checkAndUpdateApp';
import { useAppFonts } from './fontsLoad';
import { InitialLoadingScreen } from './InitialLoadingScreen';
import { initialSafeArea } from './initialSafeArea';
import { preloadOnDemand } from './navigation/preloadOnDemand';
import { late } from './navigation/screenModules';
import { onDemand } from '@/core/onDemand';
import { Providers } from './Providers';
import { getPermissionPushNotification } from './push/pushNotifications';
import { Routes } from './Routes';
import { TranslationConfig } from './TranslationConfig';

// The development pages load only when asked for, with the hosts their widgets draw into
// (the company and the free roots mount their own: the sign-in screens need none).
const UiProviders = onDemand(late, 'UiProviders');
const UiGalleryScreen = onDemand(late, 'UiGalleryScreen');
const MediaGalleryScreen = onDemand(late, 'MediaGalleryScreen');
const AnswersGalleryScreen = onDemand(late, 'AnswersGalleryScreen');
const CounterMeasuresGalleryScreen = onDemand(late, 'CounterMeasuresGalleryScreen');
const FlowRunGalleryScreen = onDemand(late, 'FlowRunGalleryScreen');
const FlowStepGalleryScreen = onDemand(late, 'FlowStepGalleryScreen');

// The kit's dialog hosts and rules come with the rest of the app, in its one late file.
provideUiOnDemand(late);

/**
 * The app's root. Nothing below it is mounted before the fonts are loaded and the update
 * check has ended; the notification permission is asked only after that check.
 */
export function App() {
  const textsReady = TranslationConfig();
  const [fontsLoaded, fontError] = useAppFonts();
  const [loading, setLoading] = useState(true);
  const [safeArea] = useState(initialSafeArea);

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
  const development = getEnvVars().name === 'dev';
  const gallery = development && isUiGalleryRequested();
  const mediaGallery = development && isMediaGalleryRequested();
  const answersGallery = development && isAnswersGalleryRequested();
  const counterMeasuresGallery = development && isCounterMeasuresGalleryRequested();
  const flowStepGallery = development && isFlowStepGalleryRequested();
  const flowRunGallery = development && isFlowRunGalleryRequested();
  const galleryShown =
    gallery ||
    mediaGallery ||
    answersGallery ||
    counterMeasuresGallery ||
    flowRunGallery ||
    flowStepGallery;

  // The routes fetch the rest of the app once their first screen is drawn; a development
  // page, drawn without them, does it once drawn.
  const drawn = !loading && fontsReady && textsReady;
  useEffect(() => {
    if (drawn && galleryShown) preloadOnDemand();
  }, [drawn, galleryShown]);

  if (loading || !fontsReady || !textsReady) {
    const label = textsReady ? `${t(fontsReady ? 'seeking_update' : 'load_fonts')}...` : '';
    return <InitialLoadingScreen label={label} />;
  }

  return (
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <Providers>
          {galleryShown ? (
            <UiProviders>
              {gallery ? (
                <UiGalleryScreen />
              ) : mediaGallery ? (
                <MediaGalleryScreen />
              ) : answersGallery ? (
                <AnswersGalleryScreen />
              ) : flowStepGallery ? (
                <FlowStepGalleryScreen />
              ) : counterMeasuresGallery ? (
                <CounterMeasuresGalleryScreen />
              ) : (
                <FlowRunGalleryScreen />
              )}
            </UiProviders>
          ) : (
            <Routes />
          )}
          <AlertHost />
        </Providers>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
