/** One element whose drags are followed; see `DragClickGuard`. */
export interface FollowedDrag {
  /** The press under way has turned into a drag that this element took over. */
  claim(): void;
  /** Stops following the element. */
  detach(): void;
}

export interface DragClickGuard {
  /**
   * Follows presses on a draggable element (the node its view hands out). After `claim()`, the
   * release of that press presses nothing inside the element; the next press starts clean.
   */
  attach(node: unknown): FollowedDrag;
}
