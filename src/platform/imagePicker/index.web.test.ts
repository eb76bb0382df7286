/*
 * Drives the browser picker through the page: a test opens it, finds the file input it added to
 * the document, and fires `change`, `cancel` or a window `focus` to settle the choice. The
 * compressor is mocked to produce `jpeg:` plus the file name, which lets a test trace one file
 * through compression, storage and reading back. Object URLs are mocked with a map, so their blobs
 * can be read and their release observed. Importing the module afresh plays a page reload, because
 * its in-memory URLs vanish while the stored images remain.
 */
import imageCompression from 'browser-image-compression';
import { imagePicker } from './index.web';
import { UnreadableImagesError } from './types';
import type { PickerOptions } from './types';

// The picker loads the library with a dynamic import, which this mock covers as well.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(
    async (file: File) => new File([`jpeg:${file.name}`], 'out.jpg', { type: 'image/jpeg' }),
  ),
}));

const OPTIONS: PickerOptions = {
  multiple: true,
  includeBase64: false,
  mediaType: 'photo',
  forceJpg: true,
  compressImageMaxWidth: 2000,
  compressImageMaxHeight: 2000,
  compressImageQuality: 0.8,
  includeExif: true,
};

let urls = 0;
/**
 * URLs that are still live. Revoking one deletes its entry, so `has` tells whether the picker
 * released it.
 */
const blobs = new Map<string, Blob>();
beforeEach(() => {
  urls = 0;
  blobs.clear();
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: (blob: Blob) => {
      // The counter restarts for each test, so the first address is `blob:test/1`.
      const uri = `blob:test/${++urls}`;
      blobs.set(uri, blob);
      return uri;
    },
  });
  Object.defineProperty(URL, 'revokeObjectURL', {
    configurable: true,
    value: (uri: string) => blobs.delete(uri),
  });
});

/**
 * Fits both id forms: 36 characters from `randomUUID`, or 16 random bytes as 32 hex digits without
 * dashes.
 */
const KEPT = /^fernhal-image:[0-9a-f-]{32,36}$/;

/**
 * The input is in the document only while a choice is open, so a missing one means the picker
 * never opened or has already settled.
 */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

/**
 * Settles the open dialog with files of these names. A script cannot fill a file input with a
 * plain array, so `files` is redefined before the event that makes the picker read it. The type is
 * 'image/png' whatever the name says.
 */
function choose(...names: string[]) {
  const input = fileInput();
  const files = names.map((name) => new File(['raw'], name, { type: 'image/png' }));
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('browser image picker', () => {
  it('re-compresses every chosen file to JPEG within 2000 x 2000 at 0.8, in this page', async () => {
    const picked = imagePicker.openPicker(OPTIONS);
    // No wait is needed: `openPicker` runs synchronously until the input is in the page.
    expect(fileInput().multiple).toBe(true);
    expect(fileInput().accept).toBe('image/*');
    choose('a.png', 'b.heic');
    await expect(picked).resolves.toEqual([
      expect.objectContaining({
        path: expect.stringMatching(KEPT),
        mime: 'image/jpeg',
        filename: 'a.jpg',
      }),
      expect.objectContaining({ path: expect.stringMatching(KEPT), filename: 'b.jpg' }),
    ]);
    // The size limit is the smaller of the two maximums, here min(2000, 2000) = 2000.
    expect(vi.mocked(imageCompression).mock.calls[0][1]).toEqual({
      maxWidthOrHeight: 2000,
      initialQuality: 0.8,
      fileType: 'image/jpeg',
      preserveExif: true,
      useWebWorker: false,
    });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a file that is no image costs only itself: the others come with its name', async () => {
    // One-time behaviours are used up in call order: this one serves 'camp.jpg', the rejection
    // below hits 'notes.txt', and 'lake.png' gets the default mock.
    vi.mocked(imageCompression).mockImplementationOnce(
      async (file: File) => new File([`jpeg:${file.name}`], 'out.jpg', { type: 'image/jpeg' }),
    );
    vi.mocked(imageCompression).mockRejectedValueOnce(new Error('The file given is not an image'));
    // The rejection is turned into a value because the error itself carries the readable images.
    const picked = imagePicker.openPicker(OPTIONS).catch((error: unknown) => error);
    choose('camp.jpg', 'notes.txt', 'lake.png');
    const error = await picked;
    expect(error).toBeInstanceOf(UnreadableImagesError);
    const { images, fileNames } = error as UnreadableImagesError;
    expect(images.map((image) => image.filename)).toEqual(['camp.jpg', 'lake.jpg']);
    expect(fileNames).toEqual(['notes.txt']);
    // The readable ones are kept, ready to upload.
    expect(await imagePicker.resolveUri(images[1].path)).toMatch(/^blob:test\//);
  });

  it('adds the JPEG as base64 only when asked for', async () => {
    const plain = imagePicker.openPicker({ ...OPTIONS, multiple: false });
    // With `multiple` off, the picker goes on with the first file alone.
    choose('a.png', 'b.png');
    const [without] = await plain;
    expect(without.data).toBeUndefined();

    const withData = imagePicker.openPicker({ ...OPTIONS, multiple: false, includeBase64: true });
    choose('a.png');
    const images = await withData;
    expect(images).toHaveLength(1);
    // Decoding gives exactly the JPEG's content, which shows that the data URL's header was cut
    // off.
    expect(atob(images[0].data as string)).toBe('jpeg:a.png');
  });

  it('opens the camera through a capturing input and gives one image', async () => {
    const photo = imagePicker.openCamera(OPTIONS);
    expect(fileInput().getAttribute('capture')).toBe('environment');
    expect(fileInput().multiple).toBe(false);
    choose('shot.jpg');
    await expect(photo).resolves.toMatchObject({ path: expect.stringMatching(KEPT) });
  });

  it('fails when the dialog is cancelled', async () => {
    const picked = imagePicker.openPicker(OPTIONS);
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(picked).rejects.toThrow('User cancelled image selection');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('fails once the page regains focus without a choice (browsers without a cancel event)', async () => {
    vi.useFakeTimers();
    try {
      const picked = imagePicker.openPicker(OPTIONS);
      // The handler is attached before the clock moves, so the rejection is never unhandled.
      const outcome = picked.catch((error: Error) => error.message);
      window.dispatchEvent(new Event('focus'));
      // 1000 ms is the whole grace period, so the give-up timer fires within this step.
      await vi.advanceTimersByTimeAsync(1000);
      await expect(outcome).resolves.toBe('User cancelled image selection');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a choice that arrives just after the focus still counts', async () => {
    vi.useFakeTimers();
    try {
      const picked = imagePicker.openPicker(OPTIONS);
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(200);
      // The choice comes 200 ms into the 1000 ms grace period and cancels the timer; the next step
      // passes the old deadline to show that it no longer matters.
      choose('late.png');
      await vi.advanceTimersByTimeAsync(1000);
      await expect(picked).resolves.toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the action sheet resolves the index of the pressed option', async () => {
    const choice = imagePicker.showActionSheet(['Camera', 'Image library', 'Cancel'], 2);
    const buttons = Array.from(document.querySelectorAll('[data-testid=system-alert] button'));
    expect(buttons.map((b) => b.textContent)).toEqual(['Camera', 'Image library', 'Cancel']);
    // Index 1 is 'Image library'; cancelling would have given 2.
    (buttons[1] as HTMLButtonElement).click();
    await expect(choice).resolves.toBe(1);
    expect(document.querySelector('[data-testid=system-alert]')).toBeNull();
  });
});

describe('kept picked images', () => {
  async function pickOne(name: string) {
    const picked = imagePicker.openPicker({ ...OPTIONS, multiple: false });
    choose(name);
    const [image] = await picked;
    return image.path;
  }

  /** A fresh page: the module state (its object URLs) is gone, the database is not. */
  async function reloadedPicker() {
    vi.resetModules();
    return (await import('./index.web')).imagePicker;
  }

  it('a picked JPEG is read back after a reload, for thumbnails and upload alike', async () => {
    const path = await pickOne('a.png');
    expect(await imagePicker.resolveUri(path)).toMatch(/^blob:test\//);
    const reloaded = await reloadedPicker();
    const uri = await reloaded.resolveUri(path);
    expect(await (blobs.get(uri) as Blob).text()).toBe('jpeg:a.png');
    expect(blobs.get(uri)?.type).toBe('image/jpeg');
    // A second call must return the same address, not create another object URL for the image.
    await expect(reloaded.resolveUri(path)).resolves.toBe(uri);
  });

  it('a discarded image is gone, also after a reload; other images stay', async () => {
    const gone = await pickOne('gone.png');
    const stays = await pickOne('stays.png');
    // Fetched before discarding, because afterwards the path no longer leads to its page address.
    const pageUri = await imagePicker.resolveUri(gone);
    // The second address lacks the picker's prefix, so it is skipped and must not make the call
    // fail.
    await imagePicker.discard([gone, 'blob:not-ours']);
    expect(blobs.has(pageUri)).toBe(false);
    const reloaded = await reloadedPicker();
    await expect(reloaded.resolveUri(gone)).rejects.toThrow(
      'The photo is no longer on this device',
    );
    await expect(reloaded.resolveUri(stays)).resolves.toMatch(/^blob:/);
  });

  it('keeping only the queued images gives up every other one', async () => {
    const queued = await pickOne('queued.png');
    const orphan = await pickOne('orphan.png');
    const reloaded = await reloadedPicker();
    // This instance has no page URLs yet, so the orphan can be found only through the database's
    // keys.
    await reloaded.discardAllExcept([queued]);
    await expect(reloaded.resolveUri(queued)).resolves.toMatch(/^blob:/);
    await expect(reloaded.resolveUri(orphan)).rejects.toThrow('no longer on this device');
  });

  // Without the picker's prefix the address is returned before any storage is read.
  it('an address that is not ours is handed back unchanged', async () => {
    await expect(imagePicker.resolveUri('data:image/jpeg;base64,AAAA')).resolves.toBe(
      'data:image/jpeg;base64,AAAA',
    );
  });
});
