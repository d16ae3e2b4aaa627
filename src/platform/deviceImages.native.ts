// The phone's image manipulation and image library.
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';

import { renderImageActions } from './imageActions';
import type { ImageLibraryService } from './imageLibrary';
import type { ImageManipulatorService } from './imageManipulator';

export const deviceImageManipulator: ImageManipulatorService = {
  manipulate: async (uri, actions, options) => {
    // The actions are run by renderImageActions; only the four fields below are passed on,
    // whatever else its result carries.
    const saved = await renderImageActions(uri, actions, options);
    return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
  },
  // React Native's callback form is turned into a promise, with its failure callback wired to
  // reject, so an unreadable image surfaces as a rejection.
  getSize: (uri) =>
    new Promise((resolve, reject) =>
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
    ),
};

export const deviceImageLibrary: ImageLibraryService = {
  requestMediaLibraryPermission: async () =>
    (await ImagePicker.requestMediaLibraryPermissionsAsync()).status === 'granted',
  requestCameraPermission: async () =>
    (await ImagePicker.requestCameraPermissionsAsync()).status === 'granted',
  pickImages: async (options) => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: options.quality,
      base64: options.base64,
      allowsMultipleSelection: options.multiple,
    });
    // A cancelled picker gives null, which callers must tell apart from a list of images.
    if (result.canceled) return null;
    // Each asset is copied shallowly with all of the picker's fields, not a chosen few.
    return result.assets.map((asset) => ({ ...asset }));
  },
};
