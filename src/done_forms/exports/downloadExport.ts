// Fetching a built export: its record for the file's address, the file into the document
// folder (a complete earlier download of the same name is used again), then a copy into a
// folder the user picks.
import { Api } from '@/server/endpoints';

import { checkFileIsAvailable, downloadFileFromUri } from '../files/downloadedFiles';
import { mapMIME, saveAndroidFile } from '../files/saveAndroidFile';
import { exportExtension, exportFileName, type ExportRecord } from './exportFileName';

export interface DownloadedExport {
  fileName: string;
  extension: string;
  mimeType: string;
}

export async function downloadExport(
  row: ExportRecord,
  steps: {
    onDetailsFetched: () => void;
    onProgress: (percent: number) => void;
    /** How far the copy into the picked folder has come, in percent. */
    onSaving?: (percent: number) => void;
  },
): Promise<DownloadedExport> {
  let record: ExportRecord;
  try {
    record = (await Api.DataExport.show(row.id)).data as ExportRecord;
  } finally {
    steps.onDetailsFetched();
  }
  const extension = exportExtension(record.format);
  const fileName = exportFileName(row, record, extension);
  if (!record.exported_file_url) throw new Error(`Export ${record.id} has no file address`);
  const mimeType = mapMIME(extension) ?? 'application/octet-stream';

  const available = await checkFileIsAvailable(fileName);
  let fileUri: string;
  if (available.isAvailable) {
    fileUri = available.fileUri;
  } else {
    const result = await downloadFileFromUri(record.exported_file_url, fileName, steps.onProgress);
    if (result.status === 'error') throw result.error;
    fileUri = result.fileUri;
  }
  await saveAndroidFile(
    fileUri,
    fileName.slice(0, -(extension.length + 1)),
    mimeType,
    (copied, total) => steps.onSaving?.(total > 0 ? Math.floor((copied / total) * 100) : 100),
  );
  return { fileName, extension, mimeType };
}
