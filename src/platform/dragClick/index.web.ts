import type { DragClickGuard } from './types';

export type { DragClickGuard, FollowedDrag } from './types';

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/**
 * A browser presses a button on the "click" that follows a mouse going down and up on it, also
 * when the mouse moved in between; a touch that moved raises no click. So the click that ends a
 * claimed mouse drag is stopped on its way in, before it reaches a button inside the element.
 */
export const dragClickGuard = {
  attach(node: unknown) {
    if (!isElement(node)) return { claim() {}, detach() {} };
    let claimed = false;
    const down = () => {
      claimed = false;
    };
    const click = (event: Event) => {
      if (!claimed) return;
      claimed = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('mousedown', down, true);
    node.addEventListener('click', click, true);
    return {
      claim() {
        claimed = true;
      },
      detach() {
        node.removeEventListener('pointerdown', down, true);
        node.removeEventListener('mousedown', down, true);
        node.removeEventListener('click', click, true);
      },
    };
  },
} satisfies DragClickGuard;
