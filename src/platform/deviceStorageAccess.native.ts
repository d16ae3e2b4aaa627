// The phone's storage access framework, over expo-file-system: the system's folder picker,
// then a new document in the picked folder filled through two file handles.
import { Directory, File, FileMode } from 'expo-file-system';

import { copyInPieces, type PickedFolder, type StorageAccessService } from './storageAccess';

const PICKER_CANCELLED = 'ERR_PICKER_CANCELLED';

function pickedFolder(directory: Directory): PickedFolder {
  return {
    uri: directory.uri,
    copyFileInto: async (localUri, name, mimeType, onProgress) => {
      const file = new File(localUri);
      const source = file.open(FileMode.ReadOnly);
      let created: File | null = null;
      try {
        created = directory.createFile(name, mimeType);
        const target = created.open(FileMode.WriteOnly);
        try {
          await copyInPieces(
            (length) => source.readBytes(length),
            (piece) => target.writeBytes(piece),
            { total: file.size ?? 0, onProgress },
          );
        } finally {
          target.close();
        }
        return created.uri;
      } catch (error) {
        try {
          if (created?.exists) created.delete();
        } catch {
          // the failure of the copy is the one to tell
        }
        throw error;
      } finally {
        source.close();
      }
    },
  };
}

export const deviceStorageAccess: StorageAccessService = {
  pickFolder: async () => {
    try {
      return pickedFolder(await Directory.pickDirectoryAsync());
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === PICKER_CANCELLED) return null;
      throw error;
    }
  },
};
