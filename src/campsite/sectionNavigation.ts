import type { DetailSectionKey } from './sections';

export const SCROLL_FLAG_MS = 500;
export const ROUTE_SECTION_DELAY_MS = 200;
export const EXPANDED_OFFSET = 20;

export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToIndex(params: { index: number; animated?: boolean; viewOffset?: number }): void;
}

export interface SectionNavigator {
  /** Scrolls to the section; does nothing for a key the page does not list. */
  navigate(key: DetailSectionKey): void;
  isScrolling(): boolean;
  dispose(): void;
}

export function createSectionNavigator(
  getList: () => ScrollableList | null,
  getSections: () => readonly DetailSectionKey[],
  getHeaderHeight: () => number,
): SectionNavigator {
  let scrolling = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    navigate(key) {
      const list = getList();
      if (!list) return;
      const index = getSections().indexOf(key);
      if (index === -1) return;
      scrolling = true;
      if (timer) clearTimeout(timer);
      try {
        // "Photos" draws nothing of its own: its pill means the top of the page.
        if (index === 1) list.scrollToOffset({ offset: 0, animated: true });
        else
          list.scrollToIndex({
            index,
            animated: true,
            viewOffset: index === 0 ? 0 : getHeaderHeight(),
          });
      } catch {
        // An item not laid out yet cannot be scrolled to; the next viewability report catches up.
      }
      timer = setTimeout(() => {
        scrolling = false;
        timer = null;
      }, SCROLL_FLAG_MS);
    },
    isScrolling: () => scrolling,
    dispose() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

/**
 * Where a section lies in the list, from the sections' current heights. The browser reports a
 * view's layout only when its own size changes, so a section pushed down by one above it that
 * grew never reports its new place: the list must not keep the places it was told once.
 */
export function sectionItemLayout(
  keys: ArrayLike<string> | null | undefined,
  heights: ReadonlyMap<string, number>,
  headerHeight: number,
  index: number,
): { length: number; offset: number; index: number } {
  let offset = headerHeight;
  for (let at = 0; at < index; at += 1) offset += heights.get(keys?.[at] ?? '') ?? 0;
  return { length: heights.get(keys?.[index] ?? '') ?? 0, offset, index };
}

/** Which pill goes with what the list shows, or null to leave it. */
export function pickActiveSection(
  visibleKeys: readonly string[],
  isScrolling: boolean,
): string | null {
  if (visibleKeys.length === 0 || isScrolling) return null;
  if (visibleKeys[0] === 'Photos' && visibleKeys.length === 2) return 'Photos';
  return visibleKeys.length > 1 ? visibleKeys[1] : visibleKeys[0];
}
