/*
 * Posts an image and a question, both as strings, for validation.
 */
import { apiClient } from '../apiClient';

export const AiFlowise = {
  validateImage: (image: string, question: string) =>
    apiClient.post('/ai_flowise/validate_image', { image, question }),
};
