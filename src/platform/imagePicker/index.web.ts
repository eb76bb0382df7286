import imageCompression from 'browser-image-compression';
import { showAlert } from '../alert';
import { CANCELLED_MESSAGE } from './types';
import type { ImagePicker, PickedImage, PickerOptions } from './types';

export { CANCELLED_MESSAGE } from './types';
export type { ImagePicker, PickedImage, PickerOptions } from './types';

// Browsers without the input's "cancel" event only tell us the dialog closed by giving the page
// focus back; a choice fires "change" shortly before that, so wait a moment before giving up.
const FOCUS_GRACE_MS = 1000;

function chooseFiles(multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      focusTimer = setTimeout(() => finish([]), FOCUS_GRACE_MS);
    };
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      if (files.length > 0) resolve(files);
      else reject(new Error(CANCELLED_MESSAGE));
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function readBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the image'));
    reader.readAsDataURL(blob);
  });
}

async function toPickedImage(file: File, options: PickerOptions): Promise<PickedImage> {
  const jpeg = await imageCompression(file, {
    maxWidthOrHeight: Math.min(options.compressImageMaxWidth, options.compressImageMaxHeight),
    initialQuality: options.compressImageQuality,
    fileType: 'image/jpeg',
    preserveExif: options.includeExif,
    // The worker mode loads the library's script from a CDN at run time; stay in this page.
    useWebWorker: false,
  });
  const image: PickedImage = {
    path: URL.createObjectURL(jpeg),
    mime: 'image/jpeg',
    size: jpeg.size,
    filename: file.name.replace(/\.[^.]*$/, '') + '.jpg',
  };
  if (options.includeBase64) image.data = await readBase64(jpeg);
  return image;
}

export const imagePicker = {
  async openPicker(options: PickerOptions) {
    const files = await chooseFiles(options.multiple, false);
    const chosen = options.multiple ? files : files.slice(0, 1);
    return Promise.all(chosen.map((file) => toPickedImage(file, options)));
  },
  async openCamera(options: PickerOptions) {
    const [file] = await chooseFiles(false, true);
    return toPickedImage(file, options);
  },
  showActionSheet(options: string[], cancelButtonIndex: number) {
    return new Promise<number>((resolve) => {
      showAlert(
        '',
        undefined,
        options.map((text, index) => ({
          text,
          style: index === cancelButtonIndex ? 'cancel' : 'default',
          onPress: () => resolve(index),
        })),
      );
    });
  },
} satisfies ImagePicker;
