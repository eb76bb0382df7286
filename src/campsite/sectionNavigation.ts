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

/** Which pill goes with what the list shows, or null to leave it. */
export function pickActiveSection(
  visibleKeys: readonly string[],
  isScrolling: boolean,
): string | null {
  if (visibleKeys.length === 0 || isScrolling) return null;
  if (visibleKeys[0] === 'Photos' && visibleKeys.length === 2) return 'Photos';
  return visibleKeys.length > 1 ? visibleKeys[1] : visibleKeys[0];
}
