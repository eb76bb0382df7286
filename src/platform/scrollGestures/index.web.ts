import { dragClickGuard } from '../dragClick';
import type { ScrollGestureHandlers, ScrollGestures } from './types';

export type { ScrollGestureHandlers, ScrollGestures } from './types';

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/** How long after a release the list may take to start moving on before the drag counts as done. */
export const FLING_START_MS = 100;

/** How far the mouse moves with its button held before it drags the list rather than presses. */
export const MOUSE_DRAG_START_PX = 6;

/** How long a mouse drag's speed at release carries the list on, as a swipe's momentum would. */
export const MOUSE_GLIDE_MS = 150;

const LINE_PX = 16;

function snaps(node: HTMLElement): boolean {
  const type = window.getComputedStyle(node).scrollSnapType;
  return type !== '' && type !== 'none';
}

function wheelPixels(event: WheelEvent, node: HTMLElement): number {
  if (event.deltaMode === 1) return event.deltaY * LINE_PX;
  if (event.deltaMode === 2) return event.deltaY * node.clientWidth;
  return event.deltaY;
}

// A scroll view puts its own scrollTo (of x and y) on its element; the element's is meant here.
function scrollElement(node: HTMLElement, how: 'scrollTo' | 'scrollBy', to: ScrollToOptions) {
  const scroll: (this: Element, options: ScrollToOptions) => void = Element.prototype[how];
  scroll.call(node, to);
}

/**
 * A browser scrolls a sideways list only by a sideways wheel (or a touch); most mice have a
 * vertical wheel only, and no browser drags a list with the mouse. Both are added here.
 */
function followMouse(node: unknown): () => void {
  if (!isElement(node)) return () => {};

  const room = () => node.scrollWidth - node.clientWidth;

  const wheel = (event: WheelEvent) => {
    if (event.ctrlKey || event.defaultPrevented) return;
    // A sideways wheel or trackpad swipe scrolls the list by itself.
    if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
    const delta = wheelPixels(event, node);
    const max = room();
    // At either end the wheel goes back to scrolling the page.
    if (
      max <= 0 ||
      (delta < 0 && node.scrollLeft <= 0) ||
      (delta > 0 && node.scrollLeft >= max - 1)
    ) {
      return;
    }
    event.preventDefault();
    // A list that snaps glides to its next snap point in the wheel's direction; any other list
    // follows each notch at once, as a page does, so that quick notches add up.
    scrollElement(node, 'scrollBy', { left: delta, behavior: snaps(node) ? 'smooth' : 'auto' });
  };

  const clicks = dragClickGuard.attach(node);
  interface Drag {
    pointerId: number;
    startX: number;
    startLeft: number;
    moved: boolean;
    snapType: string;
    lastX: number;
    lastTime: number;
    speed: number;
  }
  let drag: Drag | null = null;

  const move = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moved) {
      if (Math.abs(dx) < MOUSE_DRAG_START_PX) return;
      drag.moved = true;
      // Snapping would pull the list back to a snap point under the mouse at every move.
      drag.snapType = node.style.scrollSnapType;
      node.style.scrollSnapType = 'none';
      clicks.claim();
    }
    const now = event.timeStamp;
    const elapsed = now - drag.lastTime;
    if (elapsed > 0) drag.speed = (event.clientX - drag.lastX) / elapsed;
    drag.lastX = event.clientX;
    drag.lastTime = now;
    node.scrollLeft = drag.startLeft - dx;
    event.preventDefault();
  };

  const end = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const done = drag;
    drag = null;
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', end);
    window.removeEventListener('pointercancel', end);
    if (!done.moved) return;
    node.style.scrollSnapType = done.snapType;
    const glide = event.type === 'pointercancel' ? 0 : done.speed * MOUSE_GLIDE_MS;
    const left = Math.max(0, Math.min(room(), node.scrollLeft - glide));
    // A list that snaps settles on the snap point nearest to where the glide ends.
    scrollElement(node, 'scrollTo', { left, behavior: 'smooth' });
  };

  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || room() <= 0) return;
    drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startLeft: node.scrollLeft,
      moved: false,
      snapType: '',
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };
  // A picture dragged out of a card, or a label's text selected, would take the mouse's drag
  // away from the list.
  const dragStart = (event: Event) => event.preventDefault();
  const selectStart = (event: Event) => {
    if (drag) event.preventDefault();
  };

  node.addEventListener('wheel', wheel, { passive: false });
  node.addEventListener('pointerdown', down);
  node.addEventListener('dragstart', dragStart);
  node.addEventListener('selectstart', selectStart);
  return () => {
    if (drag?.moved) node.style.scrollSnapType = drag.snapType;
    drag = null;
    node.removeEventListener('wheel', wheel);
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('dragstart', dragStart);
    node.removeEventListener('selectstart', selectStart);
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', end);
    window.removeEventListener('pointercancel', end);
    clicks.detach();
  };
}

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
  followMouse,
} satisfies ScrollGestures;
