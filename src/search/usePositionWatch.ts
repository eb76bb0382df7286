import { useEffect } from 'react';
import { stopWatchingLocation, watchLocation } from '../services/deviceContext';

export const POSITION_WATCH_DELAY_MS = 3000;

// Two search screens can be on the stack at once; the watch stops only with the last of them.
let holders = 0;

/** Keeps the device's position watch running while the screen is mounted, from 3 s in. */
export function usePositionWatch(delayMs = POSITION_WATCH_DELAY_MS): void {
  useEffect(() => {
    let holding = false;
    const timer = setTimeout(() => {
      holding = true;
      holders += 1;
      // A refused permission only means no coarse location in the request header.
      watchLocation().catch((error: unknown) => console.warn('Position watch not started', error));
    }, delayMs);
    return () => {
      clearTimeout(timer);
      if (!holding) return;
      holders -= 1;
      if (holders === 0) stopWatchingLocation();
    };
  }, [delayMs]);
}

export function positionWatchHoldersForTests(): number {
  return holders;
}
