// The phone's view intent, over expo-intent-launcher.
import { startActivityAsync } from 'expo-intent-launcher';

import type { FileViewerService } from './fileViewer';

// The receiving app may read the content address.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const deviceFileViewer: FileViewerService = {
  open: async (contentUri, mimeType) => {
    await startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: mimeType,
    });
  },
};
