/*
 * Wraps the app and lays a side panel with a dimmed backdrop over it, driven by the open flag in
 * the store. A change of that flag slides one animated value, while a local flag keeps the panel
 * mounted until the closing slide has had its time. A backdrop press only dispatches a close; the
 * slide follows once the selector reports the new flag.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { closeDrawerMenu, openDrawerMenu } from '../../state/drawerMenu';
import type { AppDispatch, RootState } from '../../state/types';
import { theme } from '../../ui';
import { LazyDrawerContent } from '../laterParts';

export const DRAWER_WIDTH = 300;
/**
 * Sets both the slide length and the delay before unmounting; if the two differed, the panel could
 * vanish mid-slide.
 */
export const DRAWER_SLIDE_MS = 300;

const selectIsOpen = (state: RootState) => state.drawerMenu.isOpen;

/** The account panel that slides in from the right over the app it wraps. */
export function DrawerMenu({ children }: { children?: ReactNode }) {
  const isOpen = useSelector(selectIsOpen);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [slide] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(false);
  const lastTarget = useRef(isOpen);

  // Set during render so React renders again at once with the panel mounted, before the effect
  // starts its slide.
  if (isOpen && !visible) setVisible(true);

  useEffect(() => {
    if (isOpen === lastTarget.current) return;
    lastTarget.current = isOpen;
    Animated.timing(slide, {
      toValue: isOpen ? 1 : 0,
      duration: DRAWER_SLIDE_MS,
      useNativeDriver: false,
    }).start(() => {
      // Read live, since isOpen in this closure dates from the start of the slide. A flag that
      // differs from the last slide target is set back to that target.
      const nowOpen = store.getState().drawerMenu.isOpen;
      if (lastTarget.current !== nowOpen) {
        dispatch(lastTarget.current ? openDrawerMenu() : closeDrawerMenu());
      }
    });
  }, [isOpen, slide, dispatch, store]);

  useEffect(() => {
    if (isOpen || !visible) return undefined;
    // Reopening within the 300 ms runs the cleanup, so a pending unmount can't remove a panel that
    // is sliding back in.
    const timer = setTimeout(() => setVisible(false), DRAWER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [isOpen, visible]);

  // Progress becomes an offset from the right edge: 0 gives 300 (out of sight), 0.25 gives 225, 1
  // gives 0.
  const translateX = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [DRAWER_WIDTH, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.fill}>
      {children}
      {visible ? (
        <>
          {/* While it closes the layer still takes every touch, and does nothing with it. */}
          <Pressable
            testID="drawer-backdrop"
            accessibilityLabel="Close account panel"
            onPress={isOpen ? () => dispatch(closeDrawerMenu()) : undefined}
            style={styles.backdrop}
          />
          {/* A closing panel takes no presses: a double tap on a row would open its screen twice. */}
          <Animated.View
            testID="drawer-panel"
            pointerEvents={isOpen ? 'auto' : 'none'}
            style={[styles.panel, { transform: [{ translateX }] }]}
          >
            <LazyDrawerContent />
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DRAWER_WIDTH,
    backgroundColor: theme.appBackground,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
});
