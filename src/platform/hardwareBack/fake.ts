import { createHardwareBackEmitter } from './emitter';
import type { PressableHardwareBack } from './types';

/** A back button for tests: `press()` returns whether a handler took it. */
export function createFakeHardwareBack(): PressableHardwareBack {
  return createHardwareBackEmitter();
}
