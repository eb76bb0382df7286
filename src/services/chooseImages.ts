import { isAndroid } from '../platform/flag';
import type { ImagePicker, PickedImage, PickerOptions } from '../platform/imagePicker';

// The picker and its photo store come with the first use, not with the start screen. Seen
// through its contract: the native stub's inferred types take no arguments. One load serves
// every caller (a pick and the thumbnails of the last one may ask at once); a failed download
// is forgotten, so the next use tries again.
let picker: Promise<ImagePicker> | null = null;
function loadPicker(): Promise<ImagePicker> {
  picker ??= import('../platform/imagePicker').then(
    (module): ImagePicker => module.imagePicker,
    (error: unknown) => {
      picker = null;
      throw error;
    },
  );
  return picker;
}

export type { PickedImage } from '../platform/imagePicker';

export const IMAGE_SOURCE_OPTIONS = ['Camera', 'Image library', 'Cancel'];
const CAMERA = 0;
const LIBRARY = 1;
const CANCEL = 2;

export const LIBRARY_SMART_ALBUMS = [
  'PhotoStream',
  'Generic',
  'Panoramas',
  'Favorites',
  'RecentlyAdded',
  'Bursts',
  'UserLibrary',
  'SelfPortraits',
  'DepthEffect',
  'LongExposure',
];

function pickerOptions(includeBase64: boolean, multiple: boolean): PickerOptions {
  return {
    multiple,
    includeBase64,
    mediaType: 'photo',
    forceJpg: true,
    compressImageMaxWidth: 2000,
    compressImageMaxHeight: 2000,
    compressImageQuality: 0.8,
    includeExif: true,
  };
}

async function pickFromSource(includeBase64: boolean, multiple: boolean): Promise<PickedImage[]> {
  const options = pickerOptions(includeBase64, multiple);
  const imagePicker = await loadPicker();
  if (isAndroid()) return imagePicker.openPicker(options);
  const choice = await imagePicker.showActionSheet(IMAGE_SOURCE_OPTIONS, CANCEL);
  if (choice === CAMERA) return [await imagePicker.openCamera(options)];
  if (choice === LIBRARY) {
    return imagePicker.openPicker({ ...options, smartAlbums: LIBRARY_SMART_ALBUMS });
  }
  return [];
}

/**
 * Opens the image chooser: re-compressed JPEG images, with base64 data when asked for. Resolves
 * one image, or a list when `multiple`; nothing when the user cancels the source choice. A picker
 * closed without a choice rejects with the picker's error.
 */
export function chooseImages(
  includeBase64?: boolean,
  multiple?: false,
): Promise<PickedImage | undefined>;
export function chooseImages(
  includeBase64: boolean,
  multiple: true,
): Promise<PickedImage[] | undefined>;
export function chooseImages(
  includeBase64?: boolean,
  multiple?: boolean,
): Promise<PickedImage | PickedImage[] | undefined>;
export async function chooseImages(
  includeBase64 = false,
  multiple = false,
): Promise<PickedImage | PickedImage[] | undefined> {
  const images = await pickFromSource(includeBase64, multiple);
  if (images.length === 0) return undefined;
  return multiple ? images : images[0];
}

/** An address an image view or an upload can read for a picked image's `path`. */
export async function pickedImageUri(path: string): Promise<string> {
  return (await loadPicker()).resolveUri(path);
}

/** Gives up picked images that left the upload queue. Never rejects. */
export function discardPickedImages(paths: string[]): Promise<void> {
  if (paths.length === 0) return Promise.resolve();
  return loadPicker()
    .then((imagePicker) => imagePicker.discard(paths))
    .catch((error: unknown) => console.warn('Could not give up picked photos', error));
}

/** Gives up every picked image but the listed ones (those still queued). Never rejects. */
export function keepOnlyPickedImages(paths: string[]): Promise<void> {
  return loadPicker()
    .then((imagePicker) => imagePicker.discardAllExcept(paths))
    .catch((error: unknown) => console.warn('Could not tidy picked photos', error));
}
