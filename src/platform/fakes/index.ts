/*
 * Builds a set of platform services, mostly fakes, and hands it back in two forms: `services`,
 * typed as the app's platform interface, and `fakes`, typed so that a test can reach the settable
 * fields and records. Both refer to the same fake objects, so an answer changed through `fakes` is
 * what code using `services` gets; the storage differs when an override is given. The file system
 * and plain HTTP come from the caller, and the cable service is created when it is first used.
 */
import type { AudioService } from '../audio';
import type { CableService } from '../cable';
import type { DeviceInfo } from '../deviceInfo';
import type { FileSystemService } from '../fileSystem';
import type { PlatformServices } from '../index';
import type { KeyValueStorage } from '../keyValueStorage';
import type { PlainHttpService } from '../plainHttp';
import type { MapService } from '../map';
import { FakeAccelerometer } from './fakeAccelerometer';
import { FakeAds, FakeInterstitial } from './fakeAds';
import { FakeAlert } from './fakeAlert';
import { FakeAppSettings } from './fakeAppSettings';
import { FakeAppState } from './fakeAppState';
import { FakeAppUpdates } from './fakeAppUpdates';
import { FakeAppearance } from './fakeAppearance';
import { FakeAudio, FakeRecording, FakeSound } from './fakeAudio';
import { FakeBackgroundTasks } from './fakeBackgroundTasks';
import { FakeBiometrics } from './fakeBiometrics';
import { FakeBrowser } from './fakeBrowser';
import { FakeCamera } from './fakeCamera';
import { FakeDocumentPicker } from './fakeDocumentPicker';
import { FakeDrawingPad } from './fakeDrawingPad';
import { FakeErrorReporting } from './fakeErrorReporting';
import { FakeImageLibrary } from './fakeImageLibrary';
import { FakeImageManipulator } from './fakeImageManipulator';
import { FakeImages } from './fakeImages';
import { FakeFileViewer } from './fakeFileViewer';
import { FakeHtmlView } from './fakeHtmlView';
import { FakeLinks } from './fakeLinks';
import { FakeLocation } from './fakeLocation';
import { fakeMap } from './fakeMap';
import { FakeNetwork } from './fakeNetwork';
import { FakeNotifications } from './fakeNotifications';
import { FakePdfView } from './fakePdfView';
import { FakeScreenOrientation } from './fakeScreenOrientation';
import { FakeSessionAnalytics } from './fakeSessionAnalytics';
import { FakeSharing } from './fakeSharing';
import { FakeStorageAccess } from './fakeStorageAccess';
import { FakeStoreVersion } from './fakeStoreVersion';
import { FakeTrackingTransparency } from './fakeTrackingTransparency';
import { MemoryStorage } from './memoryStorage';
import { onFirstUse } from '../onFirstUse';

/**
 * A `require` inside a function runs when the function is called, whereas a static import would
 * load the module together with this one. The `typeof import` type is erased, so it causes no load
 * of its own.
 */
const loadActionCable = (): typeof import('../actionCable') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../actionCable');

/**
 * The services under the types a test works with. There is no `cable` here: it is defined on
 * `services` alone, so a test that wants to control it passes its own override.
 */
export interface FakePlatform {
  storage: MemoryStorage;
  /**
   * A separate instance from `storage`, and one that the storage override does not replace.
   */
  secureStorage: MemoryStorage;
  network: FakeNetwork;
  location: FakeLocation;
  alert: FakeAlert;
  device: DeviceInfo;
  errorReporting: FakeErrorReporting;
  appearance: FakeAppearance;
  biometrics: FakeBiometrics;
  backgroundTasks: FakeBackgroundTasks;
  browser: FakeBrowser;
  notifications: FakeNotifications;
  ads: FakeAds;
  trackingTransparency: FakeTrackingTransparency;
  appUpdates: FakeAppUpdates;
  storeVersion: FakeStoreVersion;
  links: FakeLinks;
  appState: FakeAppState;
  sessionAnalytics: FakeSessionAnalytics;
  /** The Node tests' temporary folder, or the browser's own storage. */
  fileSystem: FileSystemService;
  images: FakeImages;
  camera: FakeCamera;
  imageManipulator: FakeImageManipulator;
  imageLibrary: FakeImageLibrary;
  drawingPad: FakeDrawingPad;
  accelerometer: FakeAccelerometer;
  screenOrientation: FakeScreenOrientation;
  appSettings: FakeAppSettings;
  fileViewer: FakeFileViewer;
  /** The Node tests' fake microphone and player, or the browser's own. */
  audio: AudioService;
  storageAccess: FakeStorageAccess;
  htmlView: FakeHtmlView;
  sharing: FakeSharing;
  documentPicker: FakeDocumentPicker;
  /** Node's own HTTP in tests, the browser's in the browser build. */
  plainHttp: PlainHttpService;
  pdfView: FakePdfView;
  map: MapService;
}

/** A file system is always given: Node tests and the browser build keep files differently. */
export function createFakePlatform(overrides: {
  /**
   * Storage access, sharing, the document picker and the default audio are built on this same
   * object, so a file the picker writes can be read back when it is shared.
   */
  fileSystem: FileSystemService;
  plainHttp: PlainHttpService;
  storage?: KeyValueStorage;
  /**
   * When left out, a `FakeAudio` over the given file system takes its place.
   */
  audio?: AudioService;
  /** The browser's own WebSocket by default; Node tests bring one. */
  cable?: CableService;
}): {
  services: PlatformServices;
  fakes: FakePlatform;
} {
  // One instance is shared by the camera, library and manipulator: the manipulator's `sizeOf`
  // throws for an address it can't find, so pictures from the other two must be registered in the
  // same place. The common counter also gives each added image a new number.
  const images = new FakeImages();
  const fakes: FakePlatform = {
    storage: new MemoryStorage(),
    secureStorage: new MemoryStorage(),
    network: new FakeNetwork(),
    location: new FakeLocation(),
    alert: new FakeAlert(),
    device: {
      modelName: 'Pixel 7 Pro',
      isDevice: true,
      runsInDevelopmentHost: false,
      applicationVersion: '1.0.0',
      updateChannel: null,
      localeTag: () => 'pt-BR',
    },
    errorReporting: new FakeErrorReporting(),
    appearance: new FakeAppearance(),
    backgroundTasks: new FakeBackgroundTasks(),
    biometrics: new FakeBiometrics(),
    browser: new FakeBrowser(),
    notifications: new FakeNotifications(),
    ads: new FakeAds(),
    trackingTransparency: new FakeTrackingTransparency(),
    appUpdates: new FakeAppUpdates(),
    storeVersion: new FakeStoreVersion(),
    links: new FakeLinks(),
    appState: new FakeAppState(),
    sessionAnalytics: new FakeSessionAnalytics(),
    fileSystem: overrides.fileSystem,
    images,
    camera: new FakeCamera(images),
    imageManipulator: new FakeImageManipulator(images),
    imageLibrary: new FakeImageLibrary(images),
    drawingPad: new FakeDrawingPad(),
    accelerometer: new FakeAccelerometer(),
    screenOrientation: new FakeScreenOrientation(),
    appSettings: new FakeAppSettings(),
    fileViewer: new FakeFileViewer(),
    audio: overrides.audio ?? new FakeAudio(overrides.fileSystem),
    storageAccess: new FakeStorageAccess(overrides.fileSystem),
    htmlView: new FakeHtmlView(),
    sharing: new FakeSharing(overrides.fileSystem),
    documentPicker: new FakeDocumentPicker(overrides.fileSystem),
    plainHttp: overrides.plainHttp,
    pdfView: new FakePdfView(),
    map: fakeMap,
  };
  // A shallow copy: changing a field of a fake shows on both sides, but replacing `fakes.network`
  // itself later would leave `services.network` as it was. A storage override goes into `services`
  // alone, and `fakes.storage` then remains a separate `MemoryStorage`. The casts claim a `cable`
  // that is absent until the next step defines it, so that step must come before `services` is
  // returned.
  const services = { ...fakes, storage: overrides.storage ?? fakes.storage } as Omit<
    PlatformServices,
    'cable'
  > as PlatformServices;
  // The realtime channel's library is read with the channel's first use, not at start.
  Object.defineProperty(
    services,
    'cable',
    onFirstUse(
      () => overrides.cable ?? loadActionCable().createActionCableService(globalThis.WebSocket),
    ),
  );
  return { services, fakes };
}

/**
 * `FakeInterstitial`, `FakeRecording` and `FakeSound` are imported above just to be passed on
 * here; no field of `FakePlatform` is declared with one of these types.
 */
export {
  FakeAccelerometer,
  FakeAds,
  FakeAppSettings,
  FakeAlert,
  FakeAppState,
  FakeAppUpdates,
  FakeAppearance,
  FakeAudio,
  FakeBackgroundTasks,
  FakeBiometrics,
  FakeBrowser,
  FakeCamera,
  FakeDocumentPicker,
  FakeDrawingPad,
  FakeHtmlView,
  FakeErrorReporting,
  FakeImageLibrary,
  FakeImageManipulator,
  FakeImages,
  FakeLinks,
  FakeLocation,
  FakeNetwork,
  FakeInterstitial,
  FakeNotifications,
  FakePdfView,
  FakeScreenOrientation,
  FakeRecording,
  FakeSessionAnalytics,
  FakeSharing,
  FakeSound,
  FakeStorageAccess,
  FakeStoreVersion,
  FakeTrackingTransparency,
  MemoryStorage,
};
