import type { WindowSize } from './types';

export type { WindowSize } from './types';

// On a desktop the host page draws the app in a phone-sized column, so "the window" is that
// column, not the browser window.
function measure(): WindowSize {
  const column = document.getElementById('phone') ?? document.getElementById('root');
  const rect = column?.getBoundingClientRect();
  if (rect && rect.width > 0 && rect.height > 0) {
    return { width: Math.round(rect.width), height: Math.round(rect.height) };
  }
  return { width: window.innerWidth, height: window.innerHeight };
}

let atStart: WindowSize | null = null;

/** The window's size as the app saw it at start; layouts read it once and keep it. */
export function getWindowSizeAtStart(): WindowSize {
  if (!atStart) atStart = measure();
  return atStart;
}

/** The size right now, for the few checks that read it at the time of the call. */
export function getWindowSize(): WindowSize {
  return measure();
}
