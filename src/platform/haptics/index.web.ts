import type { Haptics } from './types';

export type { Haptics } from './types';

export const haptics = {
  impactLight() {
    try {
      navigator.vibrate?.(10);
    } catch {
      // Browsers without vibration refuse quietly.
    }
  },
} satisfies Haptics;
