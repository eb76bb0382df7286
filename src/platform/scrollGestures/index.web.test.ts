import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLING_START_MS, scrollGestures } from './index.web';

function follow() {
  const node = document.createElement('div');
  document.body.appendChild(node);
  const calls: string[] = [];
  const detach = scrollGestures.attach(node, {
    onDragBegin: () => calls.push('dragBegin'),
    onDragEnd: () => calls.push('dragEnd'),
    onFlingBegin: () => calls.push('flingBegin'),
    onFlingEnd: () => calls.push('flingEnd'),
  });
  const fire = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type));
  return {
    calls,
    detach,
    touch: () => fire(node, 'touchstart'),
    release: () => fire(window, 'touchend'),
    scroll: () => fire(node, 'scroll'),
    scrollEnd: () => fire(node, 'scrollend'),
  };
}

type List = ReturnType<typeof follow>;

describe('drag and fling of a browser list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends the drag and starts the fling together when the list moves on after a release', () => {
    const list = follow();
    list.touch();
    list.scroll();
    list.release();
    // The snap or momentum scrolling starts a frame later, well after the carousel's 1 ms rule.
    vi.advanceTimersByTime(16);
    expect(list.calls).toEqual(['dragBegin']);
    list.scroll();
    expect(list.calls).toEqual(['dragBegin', 'dragEnd', 'flingBegin']);
    list.scroll();
    list.scrollEnd();
    expect(list.calls).toEqual(['dragBegin', 'dragEnd', 'flingBegin', 'flingEnd']);
    list.detach();
  });

  it.each([
    ['no scrolling follows', () => vi.advanceTimersByTime(FLING_START_MS)],
    ['the scrolling ends at once', (list: List) => list.scrollEnd()],
    ['a new touch comes first', (list: List) => list.touch()],
  ])('ends a drag without a fling when %s', (_name, next: (list: List) => unknown) => {
    const list = follow();
    list.touch();
    list.release();
    next(list);
    expect(list.calls.slice(0, 2)).toEqual(['dragBegin', 'dragEnd']);
    expect(list.calls).not.toContain('flingBegin');
    list.detach();
  });

  it('calls nothing once detached, not even a waiting drag end', () => {
    const list = follow();
    list.touch();
    list.release();
    list.detach();
    vi.advanceTimersByTime(FLING_START_MS);
    list.scroll();
    expect(list.calls).toEqual(['dragBegin']);
  });
});
