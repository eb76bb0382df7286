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
}
