/*
 * Creates an audio record from an uploaded file's signed id.
 */
import { apiClient } from '../apiClient';
import type { Id } from './request';

export const Audio = {
  create: (signedId: string) =>
    apiClient.post<{ id: Id }>('/audios', { audio: { file: signedId } }),
};
