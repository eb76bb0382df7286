import { act } from '@testing-library/react';

// The test browser lays nothing out, so a view never hears its size. The browser build keeps each
// view's layout handler on its element; a test reports a size through it, as the browser would.
const LAYOUT_HANDLER = '__reactLayoutHandler';

export function reportLayout(
  element: HTMLElement,
  { width, height }: { width: number; height: number },
): void {
  const handler = (element as unknown as Record<string, unknown>)[LAYOUT_HANDLER];
  if (typeof handler !== 'function') throw new Error('This element has no layout handler');
  act(() => {
    (handler as (event: object) => void)({
      nativeEvent: { layout: { x: 0, y: 0, width, height, left: 0, top: 0 } },
      timeStamp: Date.now(),
    });
  });
}
