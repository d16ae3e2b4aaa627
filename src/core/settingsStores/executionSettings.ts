import { createStore } from './store';

export interface ExecutionSettings {
  [key: string]: unknown;
  /** Each captured photo is resized and opened in the photo editor. */
  editPhoto: boolean;
  /** Photos and signatures are uploaded right after capture when online. */
  uploadPhotoAndSignature: boolean;
}

// No setValue: the settings screen replaces the whole object.
export const executionSettings = createStore<ExecutionSettings>('executionSettings', () => ({
  editPhoto: true,
  uploadPhotoAndSignature: true,
}));
