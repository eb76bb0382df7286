import { createHardwareBackEmitter } from './emitter';
import type { PressableHardwareBack } from './types';

export type { HardwareBack, HardwareBackHandler, PressableHardwareBack } from './types';

/**
 * A browser has no back button of its own that the app may take over, so presses come from
 * whoever calls `press` (a browser test, a key binding). Unhandled presses do nothing here.
 */
export const hardwareBack: PressableHardwareBack = createHardwareBackEmitter();
