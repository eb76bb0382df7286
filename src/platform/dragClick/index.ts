import type { DragClickGuard } from './types';

export type { DragClickGuard, FollowedDrag } from './types';

// On a device the touch system cancels the press of a child once a parent takes the gesture.
export const dragClickGuard = {
  attach: (_node: unknown) => ({ claim() {}, detach() {} }),
} satisfies DragClickGuard;
