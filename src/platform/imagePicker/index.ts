import type { ImagePicker } from './types';

export { CANCELLED_MESSAGE, UnreadableImagesError } from './types';
export type { ImagePicker, PickedImage, PickerOptions } from './types';

// A device build binds the platform's picker and action sheet here; this build runs only in the
// browser (index.web.ts).
const unavailable = (..._args: unknown[]): Promise<never> =>
  Promise.reject(new Error('Choosing images is not available in this build'));

export const imagePicker = {
  openPicker: unavailable,
  openCamera: unavailable,
  showActionSheet: unavailable,
  // The platform's picker hands out files of its own; they are already readable where they are.
  resolveUri: (path: string) => Promise.resolve(path),
  discard: () => Promise.resolve(),
  discardAllExcept: () => Promise.resolve(),
} satisfies ImagePicker;
