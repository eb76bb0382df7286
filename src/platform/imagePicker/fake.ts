/*
 * Replaces the image picker with queues that a test fills before the code under test opens
 * anything. Each open is logged in `calls` and then takes the oldest outcome from its own queue;
 * library picks, camera photos and sheet choices do not mix. An empty queue behaves like a
 * cancelled dialog. Paths given to the discard methods are only recorded, and nothing is deleted.
 */
import { deferred } from '../../testing/deferred';
import { CANCELLED_MESSAGE } from './types';
import type { ImagePicker, PickedImage, PickerOptions } from './types';

type Outcome<T> = { value: T } | { error: Error } | { pending: Promise<T> };

/** A picker driven by the test: queue what the next open gives, read what was asked. */
export function createFakeImagePicker() {
  const pickerResults: Outcome<PickedImage[]>[] = [];
  const cameraResults: Outcome<PickedImage>[] = [];
  const sheetChoices: number[] = [];
  const calls: { kind: 'picker' | 'camera' | 'sheet'; options: unknown }[] = [];
  /** Every path given up, in order. */
  const discarded: string[] = [];
  // One entry per `discardAllExcept` call, whereas `discarded` flattens its calls into one list.
  const kept: string[][] = [];

  // The key present in the outcome decides the answer. A pending promise is handed over as it is,
  // so the open stays unsettled until the test settles it.
  const take = <T>(queue: Outcome<T>[]): Promise<T> => {
    const next = queue.shift();
    if (!next) return Promise.reject(new Error(CANCELLED_MESSAGE));
    if ('pending' in next) return next.pending;
    return 'error' in next ? Promise.reject(next.error) : Promise.resolve(next.value);
  };

  const picker = {
    calls,
    nextPick(images: PickedImage[]) {
      pickerResults.push({ value: images });
    },
    nextPickFails(error: Error) {
      pickerResults.push({ error });
    },
    /** The next pick is still preparing its photos until the test settles it. */
    nextPickPending() {
      const pick = deferred<PickedImage[]>();
      pickerResults.push({ pending: pick.promise });
      return pick;
    },
    nextPhoto(image: PickedImage) {
      cameraResults.push({ value: image });
    },
    nextSheetChoice(index: number) {
      sheetChoices.push(index);
    },
    discarded,
    kept,
    // Arrays are emptied in place because the picker and its tests hold references to them; new
    // arrays would leave those stale.
    reset() {
      discarded.length = 0;
      kept.length = 0;
      pickerResults.length = 0;
      cameraResults.length = 0;
      sheetChoices.length = 0;
      calls.length = 0;
    },
    openPicker(options: PickerOptions) {
      calls.push({ kind: 'picker', options });
      return take(pickerResults);
    },
    openCamera(options: PickerOptions) {
      calls.push({ kind: 'camera', options });
      return take(cameraResults);
    },
    showActionSheet(options: string[], cancelButtonIndex: number) {
      calls.push({ kind: 'sheet', options: { options, cancelButtonIndex } });
      // `??` keeps a queued 0, which is the first option. With nothing queued the sheet answers as
      // if cancelled.
      return Promise.resolve(sheetChoices.shift() ?? cancelButtonIndex);
    },
    resolveUri(path: string) {
      return Promise.resolve(path);
    },
    discard(paths: string[]) {
      discarded.push(...paths);
      return Promise.resolve();
    },
    discardAllExcept(paths: string[]) {
      // Copied, so later changes to the caller's array do not alter the record.
      kept.push([...paths]);
      return Promise.resolve();
    },
  } satisfies ImagePicker & Record<string, unknown>;
  return picker;
}

export type FakeImagePicker = ReturnType<typeof createFakeImagePicker>;
