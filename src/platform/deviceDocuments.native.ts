// The phone's document picker and share sheet, over expo-document-picker and expo-sharing.
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import type { DocumentPickerService } from './documentPicker';
import type { SharingService } from './sharing';

export const deviceDocumentPicker: DocumentPickerService = {
  pick: async ({ types }) => {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...types],
      // The copy in the cache folder can be read and uploaded like any local file.
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name,
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
      ...(typeof asset.size === 'number' ? { size: asset.size } : {}),
    }));
  },
};

export const deviceSharing: SharingService = {
  share: (fileUri, options = {}) => Sharing.shareAsync(fileUri, options),
};
