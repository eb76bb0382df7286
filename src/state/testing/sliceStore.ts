export { deferred } from '../../testing/deferred';
// A store of only the slices a test needs, recording every plain action (shared with the screens'
// tests, which also need it to subscribe).
export { createRecordingStore as createSliceStore } from '../../testing/recordingStore';

/** Lets every already-settled promise callback run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
