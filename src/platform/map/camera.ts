import type { RegionChangeDetails } from './types';

/** What the camera queue needs of a map layer. */
export interface CameraLayer {
  /** A zoom animation runs. */
  isZooming(): boolean;
  /** A pan animation runs; the layer ends it itself when a new move starts. */
  isPanning(): boolean;
  /** Ends a running pan animation where it is; the layer reports that as a move end. */
  stopPanning(): void;
}

export interface Camera {
  /** Makes a move asked of the map now, or once the running zoom has ended. */
  move(run: () => void): void;
  /** The layer's move end: the next waiting move starts, or the settled camera is reported. */
  moveEnded(): void;
  /** Runs a resize of the layer, whose move end is no gesture of the camper's. */
  resize(run: () => void): void;
}

/**
 * The layer drops a move asked for while a zoom animation runs and reports the running one as
 * done, so a region the app set during a cluster's zoom was lost. Such a move waits, a newer one
 * replaces it, and the end of the move it waited for is not reported: the camera has not
 * settled, and the camper should not seem to have chosen that region.
 */
export function createCamera(
  layer: CameraLayer,
  report: (details: RegionChangeDetails) => void,
): Camera {
  let waiting: (() => void) | null = null;
  // A move asked of the map has not reported its end yet; one that is not a pan is a zoom, which
  // the layer may start only on the next frame.
  let asked = false;
  let quiet = false;
  let resizing = false;

  const run = (move: () => void) => {
    if (layer.isPanning()) {
      // The pan it cuts short did not settle either.
      quiet = true;
      try {
        layer.stopPanning();
      } finally {
        quiet = false;
      }
    }
    asked = true;
    try {
      move();
    } catch (error) {
      asked = false;
      throw error;
    }
  };

  return {
    move(next) {
      if (layer.isZooming() || (asked && !layer.isPanning())) waiting = next;
      else run(next);
    },
    moveEnded() {
      if (quiet) return;
      if (resizing) {
        report({ isGesture: false });
        return;
      }
      const next = waiting;
      if (next) {
        waiting = null;
        run(next);
        return;
      }
      const isGesture = !asked;
      asked = false;
      report({ isGesture });
    },
    resize(change) {
      resizing = true;
      try {
        change();
      } finally {
        resizing = false;
      }
    },
  };
}
