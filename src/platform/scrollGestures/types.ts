/** Drag and fling of a scrolling list, as a device's list reports them. */
export interface ScrollGestureHandlers {
  onDragBegin(): void;
  onDragEnd(): void;
  onFlingBegin(): void;
  onFlingEnd(): void;
}

export interface ScrollGestures {
  /**
   * Follows the drag and fling of a list's scrolling element (the node its scroll view hands
   * out); returns the function that stops following it.
   */
  attach(node: unknown, handlers: ScrollGestureHandlers): () => void;

  /**
   * Lets a mouse scroll a horizontal list as a swipe does (the node its scroll view hands out): a
   * vertical wheel over it scrolls it sideways, and a drag with the button held moves it, without
   * pressing what the drag started on. Touch is left to the list. Returns the function that stops it.
   */
  followMouse(node: unknown): () => void;
}
