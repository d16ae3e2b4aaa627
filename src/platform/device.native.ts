// The phone's implementations of the device services.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import * as Sentry from '@sentry/react-native';
import * as Application from 'expo-application';
import Constants, { AppOwnership } from 'expo-constants';
import * as BackgroundTask from 'expo-background-task';
import * as Device from 'expo-device';
import * as Linking from 'expo-linking';
import * as LocalAuthentication from 'expo-local-authentication';
import { getLocales } from 'expo-localization';
import * as Location from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import * as TaskManager from 'expo-task-manager';
import * as Updates from 'expo-updates';
import * as WebBrowser from 'expo-web-browser';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { createActionCableService } from './actionCable';
import type { BiometricLevel } from './biometrics';
import { deviceCamera } from './deviceCamera.native';
import { deviceDrawingPad } from './deviceDrawingPad.native';
import { deviceHtmlView } from './deviceHtmlView.native';
import { deviceDocumentPicker, deviceSharing } from './deviceDocuments.native';
import { deviceMap } from './deviceMap.native';
import { createDeviceFileSystem } from './deviceFileSystem.native';
import { deviceImageLibrary, deviceImageManipulator } from './deviceImages.native';
import {
  deviceAccelerometer,
  deviceAppSettings,
  deviceScreenOrientation,
} from './deviceMotion.native';
import { deviceFileViewer } from './deviceFileViewer.native';
import { devicePdfView } from './devicePdfView.native';
import { deviceStorageAccess } from './deviceStorageAccess.native';
import { deviceSessionAnalytics } from './deviceSessionAnalytics.native';
import { expoAudio } from './expoAudio.native';
import { expoNotifications } from './expoNotifications';
import type { PlatformServices } from './index';
import { mobileAds } from './mobileAds.native';
import { rnAppState } from './rnAppState';
import { rnAppearance } from './rnAppearance';
import { parseStorePageVersion, storePageAddress } from './storePage';
import { watchReturnToForeground } from './watchReturnToForeground.native';
import { xhrPlainHttp } from './xhrPlainHttp';

/**
 * Translates the numeric levels of the authentication library into the app's own words. A number
 * without an entry here gives undefined, which `getEnrolledLevel` turns into "none".
 */
const biometricLevels: Record<number, BiometricLevel> = {
  [LocalAuthentication.SecurityLevel.NONE]: 'none',
  [LocalAuthentication.SecurityLevel.SECRET]: 'secret',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK]: 'weak',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG]: 'strong',
};

/**
 * Builds the phone's side of `PlatformServices`, mostly as thin adapters that reduce each
 * library's answer to the shape the app's interfaces ask for. The constants under `device` are
 * read once, at this call, while its `localeTag` and the other functions ask the library each time
 * they run. The file system and the cable service are also created here, so a second call makes
 * new ones; other services are shared objects taken from their modules.
 */
export function createDevicePlatform(): PlatformServices {
  return {
    storage: {
      // Values are strings only, and a key that was never set gives null.
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
    },
    secureStorage: {
      // The secure store accepts only keys made of letters, digits, ".", "-" and "_", so a key
      // that works in `storage` can fail here.
      getItem: (key) => SecureStore.getItemAsync(key),
      setItem: (key, value) => SecureStore.setItemAsync(key, value),
      removeItem: (key) => SecureStore.deleteItemAsync(key),
    },
    network: {
      // Reachability is null while the library has not found out yet. It is passed on unchanged,
      // so callers must tell null from false.
      fetch: async () => ({ isInternetReachable: (await NetInfo.fetch()).isInternetReachable }),
      subscribe: (listener) =>
        NetInfo.addEventListener((s) => listener({ isInternetReachable: s.isInternetReachable })),
    },
    location: {
      // Only "granted" counts as true; a denied and a still undecided permission both give false.
      requestForegroundPermission: async () =>
        (await Location.requestForegroundPermissionsAsync()).status === 'granted',
      // Resolves to the library's subscription once the watch has started; the caller must keep it
      // and call its `remove` to stop the position updates. Fixes are cut down to coordinates and
      // time.
      watchPosition: (onFix) =>
        Location.watchPositionAsync({ accuracy: Location.Accuracy.High }, (p) =>
          onFix({ coords: p.coords, timestamp: p.timestamp }),
        ),
    },
    alert: {
      alert: (title, message, buttons) => Alert.alert(title, message, buttons),
    },
    device: {
      modelName: Device.modelName,
      isDevice: Device.isDevice,
      runsInDevelopmentHost: Constants.appOwnership === AppOwnership.Expo,
      applicationVersion: Application.nativeApplicationVersion ?? '0.0.0',
      updateChannel: Updates.channel,
      // A function, so a language changed while the app runs is seen at the next call. Falls back
      // to "en" when the phone lists no locale.
      localeTag: () => getLocales()[0]?.languageTag ?? 'en',
    },
    errorReporting: {
      // The one `enableNative` option switches both the native SDK and its crash handling, so the
      // two cannot differ.
      init: (options) =>
        Sentry.init({
          dsn: options.dsn,
          ignoreErrors: options.ignoreErrors,
          debug: options.debug,
          enableNative: options.enableNative,
          enableNativeCrashHandling: options.enableNative,
        }),
      // `void` drops the event id the SDK returns; callers get nothing back.
      captureException: (error, context) =>
        void Sentry.captureException(error, { level: context.level, extra: context.extra }),
      setUser: (user) => Sentry.setUser(user),
      // The reporting SDK types its wrapper for plain records of props.
      wrap: <P extends object>(component: ComponentType<P>) =>
        Sentry.wrap(
          component as unknown as ComponentType<Record<string, unknown>>,
        ) as unknown as ComponentType<P>,
    },
    appearance: rnAppearance,
    appState: rnAppState,
    sessionAnalytics: deviceSessionAnalytics,
    biometrics: {
      getEnrolledLevel: async () =>
        biometricLevels[await LocalAuthentication.getEnrolledLevelAsync()] ?? 'none',
      // Keeps only the outcome: a cancelled prompt and a failed one look the same to the caller,
      // both `success: false`.
      authenticate: async () => ({
        success: (await LocalAuthentication.authenticateAsync()).success,
      }),
    },
    backgroundTasks: {
      // Turns the way the body ends into the scheduler's result: resolved means success, thrown or
      // rejected means failure. An error the scheduler reports is handed to the body rather than
      // ending the run, so the body has to check `run.error` itself.
      defineTask: (name, body) =>
        TaskManager.defineTask(name, async ({ error }) => {
          try {
            // The library gives null for "no error"; the body sees undefined instead. Without the
            // `await`, a rejection of the body would escape the catch and the run would count as a
            // success.
            await body({ error: error ?? undefined });
            return BackgroundTask.BackgroundTaskResult.Success;
          } catch {
            return BackgroundTask.BackgroundTaskResult.Failed;
          }
        }),
      isTaskRegistered: (name) => TaskManager.isTaskRegisteredAsync(name),
      // The scheduler counts in minutes (15 at the least). Its Android work survives the
      // app's termination and a restart of the phone by itself, which is what
      // startOnBoot on and stopOnTerminate off ask for.
      registerTask: (name, options) =>
        BackgroundTask.registerTaskAsync(name, {
          minimumInterval: Math.max(15, Math.round(options.minimumInterval / 60)),
        }),
      unregisterTask: (name) => BackgroundTask.unregisterTaskAsync(name),
    },
    browser: {
      open: async (url) => {
        // Android answers "opened" at once: the browser has closed when the app is back.
        const watch = watchReturnToForeground();
        // The watch is started before the browser opens, so that the app's move to the background
        // is not missed. The `finally` ends it on every path, also when the browser fails to open.
        try {
          const { type } = await WebBrowser.openBrowserAsync(url);
          // Any other type means the browser has already closed, so waiting then could hang on a
          // return that has already happened.
          if (type === 'opened') await watch.returned;
        } finally {
          watch.stop();
        }
      },
      // Android's browser cannot be closed by the app (no dismiss there): the return link
      // brings the app to the front over it.
      dismiss: () => {
        // Covers both ways of failing: the catch block takes an error thrown at once, and the
        // `.catch` takes a rejected promise. `Promise.resolve` makes the chain work whatever the
        // call returns.
        try {
          void Promise.resolve(WebBrowser.dismissBrowser()).catch(() => undefined);
        } catch {
          // not available on this platform
        }
      },
    },
    notifications: expoNotifications,
    fileSystem: createDeviceFileSystem(),
    camera: deviceCamera,
    imageManipulator: deviceImageManipulator,
    imageLibrary: deviceImageLibrary,
    drawingPad: deviceDrawingPad,
    htmlView: deviceHtmlView,
    accelerometer: deviceAccelerometer,
    screenOrientation: deviceScreenOrientation,
    appSettings: deviceAppSettings,
    fileViewer: deviceFileViewer,
    storageAccess: deviceStorageAccess,
    sharing: deviceSharing,
    documentPicker: deviceDocumentPicker,
    plainHttp: xhrPlainHttp,
    pdfView: devicePdfView,
    map: deviceMap,
    cable: createActionCableService(WebSocket),
    audio: expoAudio,
    ads: mobileAds,
    appUpdates: {
      checkAndApply: async () => {
        // Development builds and the development host take no updates.
        if (__DEV__ || !Updates.isEnabled) return;
        // The three steps depend on each other: the check only asks whether there is an update,
        // the fetch stores it, and the reload starts it. An error in any of them reaches the
        // caller, and the running code stays in use.
        const { isAvailable } = await Updates.checkForUpdateAsync();
        if (!isAvailable) return;
        await Updates.fetchUpdateAsync();
        // Restarts the app's JavaScript, so state held only in memory is lost and nothing placed
        // after this call can be relied on to run.
        await Updates.reloadAsync();
      },
    },
    storeVersion: {
      latestVersion: async (storeUrl) => {
        const answer = await fetch(storePageAddress(storeUrl));
        // `fetch` resolves for an error status such as 404 too; without this check the error page
        // would be parsed for a version.
        if (!answer.ok) throw new Error(`Store page answered ${answer.status}`);
        return parseStorePageVersion(await answer.text());
      },
    },
    links: {
      createURL: (path, scheme) => Linking.createURL(path, { scheme }),
      // Gives the link that started the app, or null when it was opened another way. Links that
      // arrive while it runs come through `addListener`, so a caller needs both.
      getInitialURL: () => Linking.getInitialURL(),
      addListener: (listener) => {
        const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
        // Wraps the subscription in a plain function, so callers need not know the library's
        // object.
        return () => subscription.remove();
      },
      openURL: async (url) => {
        // Awaited without returning its value, so callers get only completion, or a rejection when
        // the link cannot be opened.
        await Linking.openURL(url);
      },
    },
    trackingTransparency: {
      requestPermission: async () => {
        const { status } = await requestTrackingPermissionsAsync();
        // Narrows the library's status to the three words used here; anything but a clear yes or
        // no counts as undecided.
        return status === 'granted' || status === 'denied' ? status : 'undetermined';
      },
    },
  };
}
