import { Dimensions } from 'react-native';
import type { WindowSize } from './types';

export type { WindowSize } from './types';

let atStart: WindowSize | null = null;

/** The window's size as the app saw it at start; layouts read it once and keep it. */
export function getWindowSizeAtStart(): WindowSize {
  if (!atStart) {
    const { width, height } = Dimensions.get('window');
    atStart = { width, height };
  }
  return atStart;
}

/** The size right now, for the few checks that read it at the time of the call. */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
