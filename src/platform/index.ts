/*
 * Gathers the service interfaces into one type and holds the single object through which they are
 * reached. That object starts empty; `installPlatform` fills it in place, so code that imported
 * `platform` earlier sees the services too. The install therefore has to run before the first
 * service is read, not before the first import.
 */
import type { AdsService } from './ads';
import type { AppSettingsService } from './appSettings';
import type { AlertService } from './alert';
import type { AudioService } from './audio';
import type { AppStateService } from './appState';
import type { AppUpdateService } from './appUpdates';
import type { AppearanceService } from './appearance';
import type { BackgroundTaskService } from './backgroundTasks';
import type { BiometricsService } from './biometrics';
import type { CableService } from './cable';
import type { InAppBrowser } from './browser';
import type { CameraService } from './camera';
import type { DeviceInfo } from './deviceInfo';
import type { DocumentPickerService } from './documentPicker';
import type { DrawingPadService } from './drawingPad';
import type { ErrorReportingService } from './errorReporting';
import type { FileSystemService } from './fileSystem';
import type { HtmlViewService } from './htmlView';
import type { ImageLibraryService } from './imageLibrary';
import type { ImageManipulatorService } from './imageManipulator';
import type { FileViewerService } from './fileViewer';
import type { KeyValueStorage } from './keyValueStorage';
import type { LinkingService } from './links';
import type { LocationService } from './location';
import type { MapService } from './map';
import type { AccelerometerService } from './motion';
import type { NetworkService } from './network';
import type { NotificationsService } from './notifications';
import type { PdfViewService } from './pdfView';
import type { PlainHttpService } from './plainHttp';
import type { ScreenOrientationService } from './screenOrientation';
import type { SecureStorage } from './secureStorage';
import type { SessionAnalyticsService } from './sessionAnalytics';
import type { SharingService } from './sharing';
import type { StorageAccessService } from './storageAccess';
import type { StoreVersionService } from './storeVersion';
import type { TrackingTransparencyService } from './trackingTransparency';

/**
 * The device services the app uses. Business code reaches the phone only through
 * `platform`; the entry installs the device implementations, tests and the browser
 * build install fakes they can drive.
 */
export interface PlatformServices {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  network: NetworkService;
  /**
   * A position watch runs until `remove` is called on the subscription it resolved to.
   */
  location: LocationService;
  alert: AlertService;
  device: DeviceInfo;
  errorReporting: ErrorReportingService;
  appearance: AppearanceService;
  biometrics: BiometricsService;
  backgroundTasks: BackgroundTaskService;
  browser: InAppBrowser;
  notifications: NotificationsService;
  ads: AdsService;
  trackingTransparency: TrackingTransparencyService;
  appUpdates: AppUpdateService;
  storeVersion: StoreVersionService;
  links: LinkingService;
  appState: AppStateService;
  sessionAnalytics: SessionAnalyticsService;
  /**
   * Whatever must last belongs under its `documentDirectory`; the system may clear
   * `cacheDirectory`.
   */
  fileSystem: FileSystemService;
  camera: CameraService;
  /**
   * Results are new files in the cache folder, so one that is to be kept has to be moved with
   * `fileSystem.move`.
   */
  imageManipulator: ImageManipulatorService;
  imageLibrary: ImageLibraryService;
  drawingPad: DrawingPadService;
  accelerometer: AccelerometerService;
  screenOrientation: ScreenOrientationService;
  appSettings: AppSettingsService;
  /**
   * Takes the address given by `fileSystem.contentUri`, not the plain file address.
   */
  fileViewer: FileViewerService;
  audio: AudioService;
  storageAccess: StorageAccessService;
  sharing: SharingService;
  documentPicker: DocumentPickerService;
  plainHttp: PlainHttpService;
  pdfView: PdfViewService;
  map: MapService;
  /** The server's realtime channel. */
  cable: CableService;
  /** HTML text from outside, shown without scripts. */
  htmlView: HtmlViewService;
}

/**
 * The cast hides that nothing is here yet: before the install, reading a service gives undefined
 * although its type promises an object.
 */
const services = {} as PlatformServices;

/**
 * The same object as `services`, not a copy. `Readonly` binds only the type checker; the
 * properties can still be redefined at run time.
 */
export const platform: Readonly<PlatformServices> = services;

/**
 * Copies own properties only, so services that an implementation object inherits from a class
 * prototype would not arrive. A getter is carried over as a getter and then runs with `this` set
 * to the shared object. A second install replaces the services it names and keeps the others; it
 * throws if an installed property it changes was defined as not configurable.
 */
export function installPlatform(implementations: PlatformServices): void {
  // Descriptors rather than values: a service built on its first use stays so.
  Object.defineProperties(services, Object.getOwnPropertyDescriptors(implementations));
}

/**
 * Types only, with no effect at run time: callers can take a service's interface from the same
 * module as `platform`.
 */
export type {
  AccelerometerService,
  AdsService,
  AppSettingsService,
  AlertService,
  AudioService,
  AppStateService,
  AppUpdateService,
  AppearanceService,
  BackgroundTaskService,
  BiometricsService,
  CableService,
  CameraService,
  DeviceInfo,
  DocumentPickerService,
  DrawingPadService,
  InAppBrowser,
  ErrorReportingService,
  FileSystemService,
  HtmlViewService,
  ImageLibraryService,
  ImageManipulatorService,
  FileViewerService,
  KeyValueStorage,
  LinkingService,
  LocationService,
  MapService,
  NetworkService,
  NotificationsService,
  PdfViewService,
  PlainHttpService,
  ScreenOrientationService,
  SecureStorage,
  SessionAnalyticsService,
  SharingService,
  StorageAccessService,
  StoreVersionService,
  TrackingTransparencyService,
};
