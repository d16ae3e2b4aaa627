// The browser build's device services: the browser's own storage, files, camera, image
// library, image manipulation, drawing canvas, geolocation and online state, file
// chooser, HTTP and PDF viewer; fakes for the rest.
// The fakes' controls are on `window.__varnelo` so that a browser test (or a developer)
// can drive them: go offline, answer an alert, deliver a position.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { BrowserAudio } from './browserAudio';
import { BrowserFileSystem } from './browserFileSystem';
import { createBrowserFileViewer } from './browserFileViewer';
import { createFakePlatform, type FakePlatform } from './fakes';
import type { PlatformServices } from './index';
import { rnAppearance } from './rnAppearance';
import { BrowserDocumentPicker, BrowserSharing } from './web/browserDocuments';
import { BrowserLocation } from './web/browserLocation';
import { BrowserNetwork } from './web/browserNetwork';
import { BrowserStorageAccess } from './web/browserStorageAccess';
import { WebCamera } from './web/webCamera';
import { webDrawingPad } from './web/webDrawingPad';
import { webHtmlView } from './web/webHtmlView';
import { WebImageLibrary, WebImageManipulator } from './web/webImages';
import { createWebPdfView } from './web/webPdfView';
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

export function createDevicePlatform(): PlatformServices {
  const fileSystem = new BrowserFileSystem();
  const { services, fakes } = createFakePlatform({
    fileSystem,
    audio: new BrowserAudio(fileSystem),
    plainHttp: xhrPlainHttp,
  });
  const devices: BrowserDevices = {
    camera: new WebCamera(),
    imageLibrary: new WebImageLibrary(fileSystem),
    storageAccess: new BrowserStorageAccess(fileSystem),
  };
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
  return {
    ...services,
    storage,
    secureStorage: secure,
    appearance: rnAppearance,
    ...devices,
    location: new BrowserLocation(),
    network: new BrowserNetwork(),
    imageManipulator: new WebImageManipulator(fileSystem),
    drawingPad: webDrawingPad,
    htmlView: webHtmlView,
    fileViewer: createBrowserFileViewer(fileSystem),
    documentPicker: new BrowserDocumentPicker(fileSystem),
    sharing: new BrowserSharing(fileSystem),
    pdfView: createWebPdfView(fileSystem),
  };
}
