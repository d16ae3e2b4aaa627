/*
 * Starts the upload of a file: its description goes to the server, and the answer gives a signed
 * id with the address and headers for sending the bytes. checkFile asks afterwards whether the
 * blob is present.
 */
import { apiClient } from '../apiClient';
import { atRoot, path } from './request';

export interface BlobDescription {
  filename: string;
  byte_size: number;
  content_type: string;
  /** Base64 of the file's MD5 digest. */
  checksum: string;
  metadata?: Record<string, unknown>;
}

export interface DirectUploadAnswer {
  signed_id: string;
  direct_upload: { url: string; headers: Record<string, string> };
}

export const DirectUpload = {
  // Missing metadata is sent as an empty record.
  directUpload: (blob: BlobDescription) =>
    apiClient.post<DirectUploadAnswer>('/direct_uploads', {
      blob: {
        filename: blob.filename,
        byte_size: blob.byte_size,
        content_type: blob.content_type,
        checksum: blob.checksum,
        metadata: blob.metadata ?? {},
      },
    }),
  checkFile: (key: string) =>
    apiClient.get<{ is_present: boolean }>(path`/rails/active_storage/blobs/${key}`, atRoot()),
};
