import type { ScrollGestureHandlers, ScrollGestures } from './types';

export type { ScrollGestureHandlers, ScrollGestures } from './types';

// A device's list reports drag and momentum events itself; there is nothing to follow here.
export const scrollGestures = {
  attach: (_node: unknown, _handlers: ScrollGestureHandlers) => () => {},
} satisfies ScrollGestures;
