/*
 * Gives tests an in-memory IndexedDB and fills in browser APIs the DOM environment lacks.
 */
import 'fake-indexeddb/auto';
import '@testing-library/react';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

// Without a DOM, reading window properties directly would throw.
if (typeof window !== 'undefined') {
  if (!('ResizeObserver' in window)) {
    Object.defineProperty(window, 'ResizeObserver', { value: ResizeObserverStub, writable: true });
  }
  if (!window.matchMedia) {
    Object.defineProperty(window, 'matchMedia', {
      writable: true,
      // Every query reports no match, and change listeners never fire.
      value: (query: string) => ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }),
    });
  }
}
// Outside the window guard, so it's also set in DOM-less runs.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
