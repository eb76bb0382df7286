import type Compress from 'browser-image-compression';
import { showAlert } from '../alert';
import { CANCELLED_MESSAGE, UnreadableImagesError } from './types';
import type { ImagePicker, PickedImage, PickerOptions } from './types';

export { CANCELLED_MESSAGE, UnreadableImagesError } from './types';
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

// A blob: address ends with the page (a closed tab, a restart), so every picked JPEG is kept in
// IndexedDB under an address of our own until the app gives it up.
const DB_NAME = 'fernhal-picked-images';
const IMAGE_STORE = 'images';
export const KEPT_IMAGE_PREFIX = 'fernhal-image:';
export const IMAGE_GONE_MESSAGE = 'The photo is no longer on this device';

interface KeptImage {
  bytes: ArrayBuffer;
  type: string;
}

// Object URLs made in this page, so a thumbnail does not read the database on every drawing.
const pageUris = new Map<string, string>();

function openImages(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(IMAGE_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('Could not open the photo storage'));
  });
}

async function withImages<T>(
  mode: IDBTransactionMode,
  run: (images: IDBObjectStore) => IDBRequest | void,
): Promise<T> {
  const db = await openImages();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(IMAGE_STORE, mode);
      const req = run(tx.objectStore(IMAGE_STORE));
      tx.oncomplete = () => resolve((req ? req.result : undefined) as T);
      tx.onerror = () => reject(tx.error ?? new Error('The photo storage failed'));
      tx.onabort = () => reject(tx.error ?? new Error('The photo storage failed'));
    });
  } finally {
    db.close();
  }
}

function readBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the image'));
    reader.readAsArrayBuffer(blob);
  });
}

function newImageId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Keeps the JPEG and answers its address; a page-only address when the storage refuses. */
async function keepImage(jpeg: Blob): Promise<string> {
  const pageUri = URL.createObjectURL(jpeg);
  try {
    const path = KEPT_IMAGE_PREFIX + newImageId();
    const kept: KeptImage = { bytes: await readBytes(jpeg), type: jpeg.type || 'image/jpeg' };
    await withImages('readwrite', (images) => images.put(kept, path));
    pageUris.set(path, pageUri);
    return path;
  } catch (error) {
    // Without storage (a private window, a full disk) the photo still works until a reload.
    console.warn('Could not keep the picked photo', error);
    return pageUri;
  }
}

function release(path: string): void {
  const uri = pageUris.get(path);
  if (uri) URL.revokeObjectURL(uri);
  pageUris.delete(path);
}

// Only a picked photo needs the compressor, so the app's start does not download it. A failed
// download (no reception) is forgotten, so the next photo tries again.
let compressor: Promise<typeof Compress> | null = null;
function loadCompressor() {
  compressor ??= import('browser-image-compression').then(
    (module) => module.default,
    (error: unknown) => {
      compressor = null;
      throw error;
    },
  );
  return compressor;
}

async function toPickedImage(
  file: File,
  options: PickerOptions,
  imageCompression: typeof Compress,
): Promise<PickedImage> {
  const jpeg = await imageCompression(file, {
    maxWidthOrHeight: Math.min(options.compressImageMaxWidth, options.compressImageMaxHeight),
    initialQuality: options.compressImageQuality,
    fileType: 'image/jpeg',
    preserveExif: options.includeExif,
    // The worker mode loads the library's script from a CDN at run time; stay in this page.
    useWebWorker: false,
  });
  const image: PickedImage = {
    path: await keepImage(jpeg),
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
    // Without the compressor no file can be prepared: that is a failed pick, not a bad file.
    const imageCompression = await loadCompressor();
    // One file that is no image must not cost the others.
    const settled = await Promise.allSettled(
      chosen.map((file) => toPickedImage(file, options, imageCompression)),
    );
    const images: PickedImage[] = [];
    const unreadable: string[] = [];
    settled.forEach((outcome, index) => {
      if (outcome.status === 'fulfilled') images.push(outcome.value);
      else unreadable.push(chosen[index].name || 'A file');
    });
    if (unreadable.length > 0) throw new UnreadableImagesError(images, unreadable);
    return images;
  },
  async openCamera(options: PickerOptions) {
    const [file] = await chooseFiles(false, true);
    return toPickedImage(file, options, await loadCompressor());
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
  async resolveUri(path: string) {
    if (!path.startsWith(KEPT_IMAGE_PREFIX)) return path;
    const known = pageUris.get(path);
    if (known) return known;
    const kept = await withImages<KeptImage | undefined>('readonly', (images) => images.get(path));
    if (!kept) throw new Error(IMAGE_GONE_MESSAGE);
    // Another caller may have resolved it meanwhile; keep one URL per image.
    const again = pageUris.get(path);
    if (again) return again;
    const uri = URL.createObjectURL(new Blob([kept.bytes], { type: kept.type }));
    pageUris.set(path, uri);
    return uri;
  },
  async discard(paths: string[]) {
    const ours = paths.filter((path) => path.startsWith(KEPT_IMAGE_PREFIX));
    if (ours.length === 0) return;
    ours.forEach(release);
    await withImages('readwrite', (images) => {
      for (const path of ours) images.delete(path);
    });
  },
  async discardAllExcept(paths: string[]) {
    const keep = new Set(paths);
    const all = await withImages<IDBValidKey[]>('readonly', (images) => images.getAllKeys());
    const gone = all.map(String).filter((path) => !keep.has(path));
    if (gone.length > 0) await imagePicker.discard(gone);
  },
} satisfies ImagePicker;
