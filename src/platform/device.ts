// The browser build's device services: the browser's own storage, files, camera, image
// library, image manipulation, drawing canvas, geolocation and online state, file
// chooser, HTTP and PDF viewer; fakes for the rest.
// The fakes' controls are on `window.__varnelo` so that a browser test (or a developer)
// can drive them: go offline, answer an alert, deliver a position.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { BrowserAudio } from './browserAudio';
import { BrowserFileSystem } from './browserFileSystem';
import { createFakePlatform, type FakePlatform } from './fakes';
import type { PlatformServices } from './index';
import { onFirstUse } from './onFirstUse';
import { rnAppearance } from './rnAppearance';
import { BrowserLocation } from './web/browserLocation';
import { BrowserNetwork } from './web/browserNetwork';
import { BrowserStorageAccess } from './web/browserStorageAccess';
import type { WebCamera } from './web/webCamera';
import type { WebImageLibrary } from './web/webImages';
import { xhrPlainHttp } from './xhrPlainHttp';

/** The browser's own devices that a browser test steers (refused permissions, codes). */
export interface BrowserDevices {
  camera: WebCamera;
  imageLibrary: WebImageLibrary;
  storageAccess: BrowserStorageAccess;
}

declare global {
  interface Window {
    __varnelo?: { fakes: FakePlatform; devices: BrowserDevices };
  }
}

// The services that the sign-in screens never use are built, and their modules (image
// libraries, canvas, viewers) read, on first use: the start evaluates none of them.
/* eslint-disable @typescript-eslint/no-require-imports */
const web = {
  camera: (): typeof import('./web/webCamera') => require('./web/webCamera'),
  images: (): typeof import('./web/webImages') => require('./web/webImages'),
  drawingPad: (): typeof import('./web/webDrawingPad') => require('./web/webDrawingPad'),
  htmlView: (): typeof import('./web/webHtmlView') => require('./web/webHtmlView'),
  pdfView: (): typeof import('./web/webPdfView') => require('./web/webPdfView'),
  documents: (): typeof import('./web/browserDocuments') => require('./web/browserDocuments'),
  fileViewer: (): typeof import('./browserFileViewer') => require('./browserFileViewer'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const plain = (values: object) => Object.getOwnPropertyDescriptors(values);

export function createDevicePlatform(): PlatformServices {
  const fileSystem = new BrowserFileSystem();
  const { services, fakes } = createFakePlatform({
    fileSystem,
    audio: new BrowserAudio(fileSystem),
    plainHttp: xhrPlainHttp,
  });
  // One instance each, whether reached through `platform` or a browser test's controls.
  const deviceDescriptors = {
    camera: onFirstUse(() => new (web.camera().WebCamera)()),
    imageLibrary: onFirstUse(() => new (web.images().WebImageLibrary)(fileSystem)),
    ...plain({ storageAccess: new BrowserStorageAccess(fileSystem) }),
  };
  const devices = Object.defineProperties({}, deviceDescriptors) as BrowserDevices;
  fakes.device.modelName = 'Web browser';
  fakes.device.isDevice = false;
  fakes.device.applicationVersion = Constants.expoConfig?.version ?? '0.0.0';
  fakes.device.localeTag = () => (typeof navigator !== 'undefined' && navigator.language) || 'en';
  if (typeof window !== 'undefined') window.__varnelo = { fakes, devices };
  const storage = {
    getItem: (key: string) => AsyncStorage.getItem(key),
    setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
    removeItem: (key: string) => AsyncStorage.removeItem(key),
  };
  const secure = {
    getItem: (key: string) => AsyncStorage.getItem(`secure:${key}`),
    setItem: (key: string, value: string) => AsyncStorage.setItem(`secure:${key}`, value),
    removeItem: (key: string) => AsyncStorage.removeItem(`secure:${key}`),
  };
  return Object.defineProperties({} as PlatformServices, {
    ...Object.getOwnPropertyDescriptors(services),
    ...plain({
      storage,
      secureStorage: secure,
      appearance: rnAppearance,
      location: new BrowserLocation(),
      network: new BrowserNetwork(),
    }),
    ...deviceDescriptors,
    imageManipulator: onFirstUse(() => new (web.images().WebImageManipulator)(fileSystem)),
    drawingPad: onFirstUse(() => web.drawingPad().webDrawingPad),
    htmlView: onFirstUse(() => web.htmlView().webHtmlView),
    fileViewer: onFirstUse(() => web.fileViewer().createBrowserFileViewer(fileSystem)),
    documentPicker: onFirstUse(() => new (web.documents().BrowserDocumentPicker)(fileSystem)),
    sharing: onFirstUse(() => new (web.documents().BrowserSharing)(fileSystem)),
    pdfView: onFirstUse(() => web.pdfView().createWebPdfView(fileSystem)),
  });
}
