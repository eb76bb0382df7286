import { useEffect } from 'react';
import type { RefObject } from 'react';
import { scrollGestures } from './index';

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/** A sideways list (a scroll view or flat list) that a mouse scrolls as a swipe does. */
export function useFollowMouse(list: RefObject<Scrollable | null>): void {
  useEffect(() => scrollGestures.followMouse(list.current?.getScrollableNode?.()), [list]);
}
