import type { ScrollGestureHandlers, ScrollGestures } from './types';

export type { ScrollGestureHandlers, ScrollGestures } from './types';

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/** How long after a release the list may take to start moving on before the drag counts as done. */
export const FLING_START_MS = 100;

/**
 * The browser's list reports only scroll events: a touch or pointer going down starts a drag, its
 * release ends it, scrolling that follows the release is a fling, and `scrollend` ends the fling.
 */
export const scrollGestures = {
  attach(node: unknown, handlers: ScrollGestureHandlers) {
    if (!isElement(node)) return () => {};
    let dragging = false;
    let flinging = false;
    // A device's list reports the end of a drag and the start of its fling in one go; here the
    // fling shows only as scrolling a frame or more later, by when the drag would have ended
    // and the fling's scrolling would pick nothing. So the end waits for that first scroll.
    let pendingEnd: ReturnType<typeof setTimeout> | null = null;

    const endDrag = () => {
      if (pendingEnd === null) return;
      clearTimeout(pendingEnd);
      pendingEnd = null;
      handlers.onDragEnd();
    };
    const down = () => {
      if (dragging) return;
      endDrag();
      dragging = true;
      if (flinging) {
        flinging = false;
        handlers.onFlingEnd();
      }
      handlers.onDragBegin();
    };
    const up = () => {
      if (!dragging) return;
      dragging = false;
      pendingEnd = setTimeout(endDrag, FLING_START_MS);
    };
    const scroll = () => {
      if (pendingEnd === null) return;
      endDrag();
      flinging = true;
      handlers.onFlingBegin();
    };
    const end = () => {
      endDrag();
      if (!flinging) return;
      flinging = false;
      handlers.onFlingEnd();
    };

    // A touch that starts a native scroll ends its pointer with "pointercancel" at once; touches
    // are therefore followed by their touch events, pointers only for a mouse or pen.
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') down();
    };
    const pointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') up();
    };
    const options = { passive: true } as const;
    node.addEventListener('touchstart', down, options);
    node.addEventListener('pointerdown', pointerDown, options);
    window.addEventListener('touchend', up, options);
    window.addEventListener('touchcancel', up, options);
    window.addEventListener('pointerup', pointerUp, options);
    window.addEventListener('pointercancel', pointerUp, options);
    node.addEventListener('scroll', scroll, options);
    node.addEventListener('scrollend', end, options);
    return () => {
      if (pendingEnd !== null) clearTimeout(pendingEnd);
      node.removeEventListener('touchstart', down);
      node.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('touchend', up);
      window.removeEventListener('touchcancel', up);
      window.removeEventListener('pointerup', pointerUp);
      window.removeEventListener('pointercancel', pointerUp);
      node.removeEventListener('scroll', scroll);
      node.removeEventListener('scrollend', end);
    };
  },
} satisfies ScrollGestures;
