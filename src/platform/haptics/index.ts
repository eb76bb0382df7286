import { Vibration } from 'react-native';
import type { Haptics } from './types';

export type { Haptics } from './types';

export const haptics = {
  impactLight() {
    try {
      Vibration.vibrate(10);
    } catch {
      // No vibration motor: nothing to feel.
    }
  },
} satisfies Haptics;
