/*
 * Tests that a claimed drag swallows the click that follows it, and only that one. Events are
 * dispatched by hand on a button inside the followed element, so a test can leave out the click or
 * the press.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dragClickGuard } from './index.web';

/**
 * Builds a followed element with one button in it; pressed counts the clicks that get through to
 * the button.
 */
function row() {
  const node = document.createElement('div');
  const button = document.createElement('button');
  node.appendChild(button);
  document.body.appendChild(node);
  const pressed = vi.fn();
  button.addEventListener('click', pressed);
  const followed = dragClickGuard.attach(node);
  const click = () => button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  const down = () => button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  return { node, pressed, followed, click, down };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the click after a drag', () => {
  it('presses nothing when the drag was claimed, and the next press goes through', () => {
    const { pressed, followed, click, down } = row();
    down();
    followed.claim();
    // This click uses up the claim.
    click();
    expect(pressed).not.toHaveBeenCalled();
    down();
    click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a claim that no click followed (a touch swipe) is forgotten at the next press', () => {
    const { pressed, followed, click, down } = row();
    followed.claim();
    // The new press clears the leftover claim, so the click after it counts.
    down();
    click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('an unclaimed press, or one after detaching, presses as usual', () => {
    const { pressed, followed, click, down } = row();
    down();
    click();
    // The claim is still pending when detach removes the listeners, so the second click gets
    // through as well, making two.
    followed.claim();
    followed.detach();
    click();
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it('follows nothing that is not an element', () => {
    // A value that is not an element gets a follower whose methods do nothing.
    const followed = dragClickGuard.attach(null);
    expect(() => {
      followed.claim();
      followed.detach();
    }).not.toThrow();
  });
});
