/*
 * Replaces real list gestures with ones raised by hand: attached handlers are kept in a set, and
 * each raised event goes to them all. The attached count and the followed nodes are public, so a
 * test can check that a list has let go.
 */
import type { ScrollGestureHandlers, ScrollGestures } from './types';

export type { ScrollGestureHandlers, ScrollGestures } from './types';

export interface FakeScrollGestures extends ScrollGestures {
  attached: number;
  /** The lists that follow the mouse now. */
  mouseFollowed: Set<unknown>;
  dragBegin(): void;
  dragEnd(): void;
  flingBegin(): void;
  flingEnd(): void;
}

/** Tests raise the drag and fling of every attached list by hand. */
export function createFakeScrollGestures(): FakeScrollGestures {
  const lists = new Set<ScrollGestureHandlers>();
  const all = (pick: (h: ScrollGestureHandlers) => void) => {
    // Loops over a copy, so a handler that attaches or detaches a list meanwhile does not change
    // this round.
    for (const handlers of [...lists]) pick(handlers);
  };
  const fake: FakeScrollGestures = {
    attached: 0,
    mouseFollowed: new Set(),
    followMouse(node) {
      fake.mouseFollowed.add(node);
      return () => {
        fake.mouseFollowed.delete(node);
      };
    },
    attach(_node, handlers) {
      lists.add(handlers);
      // Taken from the set's size, so detaching twice does not count down twice.
      fake.attached = lists.size;
      return () => {
        lists.delete(handlers);
        fake.attached = lists.size;
      };
    },
    dragBegin: () => all((h) => h.onDragBegin()),
    dragEnd: () => all((h) => h.onDragEnd()),
    flingBegin: () => all((h) => h.onFlingBegin()),
    flingEnd: () => all((h) => h.onFlingEnd()),
  };
  return fake;
}

export const scrollGestures = createFakeScrollGestures();
