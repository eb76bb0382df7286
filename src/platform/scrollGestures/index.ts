import type { ScrollGestureHandlers, ScrollGestures } from './types';

export type { ScrollGestureHandlers, ScrollGestures } from './types';

// A device's list reports drag and momentum events itself, and has no mouse to follow.
export const scrollGestures = {
  attach: (_node: unknown, _handlers: ScrollGestureHandlers) => () => {},
  followMouse: (_node: unknown) => () => {},
} satisfies ScrollGestures;
