/*
 * Checks how browser events on a list become drag and fling calls, and how a mouse wheel or mouse
 * drag scrolls a sideways list. The first suite sends touch and scroll events under fake timers
 * and compares the order of the recorded calls. The second replaces the element scroll methods
 * with recorders and reads scrollLeft directly. Each suite has a helper that builds a list and
 * returns its detach function, which the tests call so that listeners do not reach the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLING_START_MS, scrollGestures } from './index.web';

function follow() {
  const node = document.createElement('div');
  document.body.appendChild(node);
  // One array for all four handlers, so the order between them can be compared.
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
    // The release is raised on the window, unlike the other events, which are raised on the list.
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
    // The release alone reports nothing yet: the drag end waits to see whether a scroll follows.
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
    // Only the first two calls are compared, since a new touch may begin another drag and add a
    // third.
    expect(list.calls.slice(0, 2)).toEqual(['dragBegin', 'dragEnd']);
    expect(list.calls).not.toContain('flingBegin');
    list.detach();
  });

  it('calls nothing once detached, not even a waiting drag end', () => {
    const list = follow();
    list.touch();
    list.release();
    list.detach();
    // Passes the whole waiting time, so a drag end still pending after the detach would show up
    // here.
    vi.advanceTimersByTime(FLING_START_MS);
    list.scroll();
    expect(list.calls).toEqual(['dragBegin']);
  });
});

describe('a sideways list under a mouse', () => {
  const calls: [string, ScrollToOptions][] = [];
  beforeEach(() => {
    calls.length = 0;
    // These only record, so they never move scrollLeft. They are configurable because the next
    // beforeEach defines them again, which would otherwise throw.
    for (const how of ['scrollTo', 'scrollBy'] as const) {
      Object.defineProperty(Element.prototype, how, {
        configurable: true,
        value(this: HTMLElement, options: ScrollToOptions) {
          calls.push([how, options]);
        },
      });
    }
  });

  function list({ scrollLeft = 0, scrollWidth = 1000, clientWidth = 400 } = {}) {
    const node = document.createElement('div');
    const button = document.createElement('button');
    node.appendChild(button);
    document.body.appendChild(node);
    // Sizes are given by hand, as no layout runs here. The defaults leave 1000 - 400 = 600 to
    // scroll, so a scrollLeft of 600 is the end.
    Object.defineProperty(node, 'scrollWidth', { value: scrollWidth });
    Object.defineProperty(node, 'clientWidth', { value: clientWidth });
    node.scrollLeft = scrollLeft;
    const pressed = vi.fn();
    button.addEventListener('click', pressed);
    const detach = scrollGestures.followMouse(node);
    const wheel = (deltaY: number, deltaX = 0) => {
      const event = new WheelEvent('wheel', { deltaY, deltaX, bubbles: true, cancelable: true });
      node.dispatchEvent(event);
      // Tells whether the list took the wheel from the page; it can only become true because the
      // event is cancelable.
      return event.defaultPrevented;
    };
    const pointer = (type: string, clientX: number, pointerType = 'mouse') => {
      const event = new MouseEvent(type, { clientX, bubbles: true, cancelable: true, button: 0 });
      // A MouseEvent carries no pointer fields of its own, so they are added by hand.
      Object.defineProperty(event, 'pointerType', { value: pointerType });
      Object.defineProperty(event, 'pointerId', { value: 1 });
      // The press starts on the button and bubbles up to the list; moves and release go to the
      // window.
      (type === 'pointerdown' ? button : window).dispatchEvent(event);
    };
    const drag = (dx: number, pointerType = 'mouse') => {
      pointer('pointerdown', 200, pointerType);
      // Four equal steps: a dx of -160 takes the pointer from 200 to 160, 120, 80 and 40.
      for (let i = 1; i <= 4; i += 1) pointer('pointermove', 200 + (dx * i) / 4, pointerType);
      pointer('pointerup', 200 + dx, pointerType);
      // Dispatched pointer events produce no click by themselves, so the one that follows a
      // release is sent here.
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    };
    return { node, pressed, detach, wheel, drag };
  }

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['scrolls it sideways by a vertical wheel', { scrollLeft: 100 }, 120, 0, true],
    ['back towards its start', { scrollLeft: 100 }, -120, 0, true],
    ['leaves a sideways wheel to the list', { scrollLeft: 100 }, 10, 120, false],
    ['leaves the page the wheel at the list’s start', { scrollLeft: 0 }, -120, 0, false],
    ['and at its end', { scrollLeft: 600 }, 120, 0, false],
    ['and for a list that fits', { scrollWidth: 400 }, 120, 0, false],
  ])('%s', (_name, size, deltaY, deltaX, taken) => {
    const { wheel, detach } = list(size);
    expect(wheel(deltaY, deltaX)).toBe(taken);
    // A wheel that is taken passes its vertical distance on unchanged as the sideways one.
    expect(calls).toEqual(taken ? [['scrollBy', { left: deltaY, behavior: 'auto' }]] : []);
    detach();
  });

  it('moves with a mouse drag and presses nothing it started on; a still press presses', () => {
    const { node, pressed, drag, detach } = list({ scrollLeft: 100 });
    drag(-160);
    // The content follows the pointer: 160 to the left raises scrollLeft from 100 to 260.
    expect(node.scrollLeft).toBe(260);
    expect(pressed).not.toHaveBeenCalled();
    expect(calls.at(-1)?.[0]).toBe('scrollTo');
    drag(-3);
    expect(node.scrollLeft).toBe(260);
    // The count is 1, not 2: the click after the long drag was held back, while a move of 3 pixels
    // still counts as a press.
    expect(pressed).toHaveBeenCalledTimes(1);
    detach();
  });

  it('leaves a touch drag, and everything once detached, to the list', () => {
    const { node, pressed, drag, wheel, detach } = list({ scrollLeft: 100 });
    drag(-160, 'touch');
    // Dispatched touch events scroll nothing natively, so any change from 100 would come from the
    // mouse handling.
    expect(node.scrollLeft).toBe(100);
    expect(pressed).toHaveBeenCalledTimes(1);
    detach();
    drag(-160);
    expect(node.scrollLeft).toBe(100);
    expect(wheel(120)).toBe(false);
  });
});
