/*
 * Keeps a single popup in React state and draws it in a layer after the provider's children, while
 * the context hands out the functions that open and close it. Opening replaces the content, title
 * and actions together; closing only clears the visible flag. A component calls
 * `usePopupProvider`, then `renderPopup`, and the state change redraws the layer. Without a
 * provider above it, a reader gets a frozen pair of functions that do nothing.
 */
import { createContext, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopupContent } from '../../ui';
import type { DialogAction } from '../../ui';

export type PopupActionsFactory = (close: () => void) => DialogAction[];

export interface PopupContext {
  renderPopup(content: ReactNode, title?: string | null, actions?: PopupActionsFactory): void;
  closePopup(): void;
}

const NO_POPUP: PopupContext = Object.freeze({
  renderPopup() {},
  closePopup() {},
});

const PopupReactContext = createContext<PopupContext>(NO_POPUP);

interface PopupState {
  content: ReactNode;
  title: string | null;
  actions: DialogAction[];
  visible: boolean;
}

const EMPTY: PopupState = { content: null, title: null, actions: [], visible: false };

export function PopupProvider({ children }: { children?: ReactNode }) {
  const [popup, setPopup] = useState<PopupState>(EMPTY);

  // One value for the provider's life: readers of the context never redraw for a popup.
  const value = useMemo<PopupContext>(() => {
    // Closing an already closed popup returns the same state object, so React has nothing to
    // redraw.
    const close = () => setPopup((prev) => (prev.visible ? { ...prev, visible: false } : prev));
    return {
      renderPopup(content, title, actionsFactory) {
        // The factory runs outside the state updater, which React may call twice in strict mode.
        // It receives `close`, so an action can dismiss its own popup.
        const actions = typeof actionsFactory === 'function' ? actionsFactory(close) : [];
        setPopup((prev) => ({
          content,
          title: title ?? null,
          actions: Array.isArray(actions) ? actions : [],
          // Every call with content shows it, also the very content shown before a close: a
          // caller that keeps its element would otherwise get a popup that never comes back.
          visible: content != null ? true : prev.visible,
        }));
      },
      closePopup: close,
    };
  }, [setPopup]);

  return (
    <PopupReactContext.Provider value={value}>
      {children}
      {popup.visible && popup.content != null ? (
        <View style={styles.layer} testID="popup-layer">
          <PopupContent
            visible
            title={popup.title ?? undefined}
            actions={popup.actions}
            onDismiss={value.closePopup}
          >
            {popup.content}
          </PopupContent>
        </View>
      ) : null}
    </PopupReactContext.Provider>
  );
}

export function usePopupProvider(): PopupContext {
  return useContext(PopupReactContext);
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
