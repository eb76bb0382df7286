/*
 * Records light taps in a `taps` array that tests can read.
 */
import type { Haptics } from './types';

export function createFakeHaptics() {
  const taps: string[] = [];
  return {
    haptics: { impactLight: () => void taps.push('impactLight') } satisfies Haptics,
    taps,
  };
}
