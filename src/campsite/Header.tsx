/*
 * Draws the campsite screen's header: a bar with the back button, title and user button, and below
 * it a scrolling row of section pills with a marker behind the active one. A press on a pill or a
 * call through the ref sets the active section, and an effect then slides the marker and scrolls
 * the row. The marker's place comes from widths the pills report as they are laid out, so it stays
 * transparent until these are in. A second effect fades and slides the row as isExpanded changes.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { UserButton } from '../frame/drawer';
import { getWindowSizeAtStart } from '../platform/windowSize';
import { BackButton, PlainText as PlatformText, theme, TouchableOpacity } from '../ui';
import type { DetailSectionKey } from './sections';

/**
 * What a parent reaches through the ref. Setting a section here moves the marker without calling
 * onSectionSelect, which a press does call, so a parent is not told of its own change.
 */
export interface HeaderHandle {
  setActiveSection(key: DetailSectionKey): void;
  getActiveSection(): DetailSectionKey | null;
}

export interface HeaderProps {
  isExpanded?: boolean;
  sections?: readonly DetailSectionKey[];
  onLayout?: (event: LayoutChangeEvent) => void;
  onSectionSelect?: (key: DetailSectionKey) => void;
  title?: string;
  style?: StyleProp<ViewStyle>;
}

export const HEADER_HEIGHT = 85;
const TITLE_BAR_HEIGHT = 40;
const easeOut = Easing.out(Easing.quad);
/**
 * Read once as the module loads; the scroll limit is measured against this width.
 */
const WINDOW_WIDTH = getWindowSizeAtStart().width;

/**
 * Where the active pill lies in the menu. The browser reports a view's layout only when its size
 * changes, so a pill pushed along by one inserted before it keeps its old left position: the
 * left edge is summed from the widths of the pills before it instead.
 */
export function pillPlace(
  pills: ReadonlyMap<string, { width: number; left: number }>,
  sections: readonly string[],
  active: string | null,
): { left: number; width: number } {
  const pill = active !== null ? pills.get(active) : undefined;
  // No active section, or one not measured yet, gives a marker of zero width.
  if (!pill || active === null) return { left: 0, width: 0 };
  // Starts at the content's left padding. With pills 60 and 80 wide before the active one, left is
  // the margin plus 140; a pill not yet measured adds 0.
  let left = theme.margin;
  for (const key of sections) {
    if (key === active) break;
    left += pills.get(key)?.width ?? 0;
  }
  return { left, width: pill.width };
}

/** How far the menu scrolls to bring the active pill 20 from the left, as far as it can. */
export function menuScrollOffset(left: number, scrollLimit: number): number {
  // With left at the margin plus 140 and a limit of 90, the row scrolls to 90, its end. A row
  // narrower than the window has a negative limit, which the outer max turns into 0.
  return Math.max(Math.min(left - theme.margin, scrollLimit), 0);
}

export const Header = forwardRef<HeaderHandle, HeaderProps>(function Header(
  { isExpanded = true, sections = [], onLayout, onSectionSelect, title = '', style },
  ref,
) {
  const [activeSection, setActive] = useState<DetailSectionKey | null>(sections[0] ?? null);
  const [isAllLaidOut, setIsAllLaidOut] = useState(false);
  const [scrollLimit, setScrollLimit] = useState(0);
  const pills = useRef(new Map<string, { width: number; left: number }>());
  const menu = useRef<ScrollView>(null);
  const indicatorLeft = useRef(new Animated.Value(theme.margin)).current;
  const indicatorWidth = useRef(new Animated.Value(100)).current;
  const expansion = useRef(new Animated.Value(0)).current;
  const sectionsRef = useRef(sections);
  const activeRef = useRef(activeSection);
  // Layout effects run before the passive effects of the same commit, so the marker effect below
  // already finds the current sections here. The refs also let callbacks with empty dependency
  // lists read current values.
  useLayoutEffect(() => {
    sectionsRef.current = sections;
    activeRef.current = activeSection;
  }, [sections, activeSection]);

  useImperativeHandle(
    ref,
    () => ({
      setActiveSection: (key) => setActive(key),
      // Gives the last committed section: straight after setActiveSection it is still the former
      // one, until React has rendered.
      getActiveSection: () => activeRef.current,
    }),
    [],
  );

  useEffect(() => {
    // Runs at mount, on a change of section, and again once enough pills are measured; that last
    // run replaces a position worked out from missing widths.
    const { left, width } = pillPlace(pills.current, sectionsRef.current, activeSection);
    const moves = Animated.parallel([
      Animated.timing(indicatorLeft, {
        toValue: left,
        duration: 500,
        easing: easeOut,
        useNativeDriver: false,
      }),
      Animated.timing(indicatorWidth, {
        toValue: width,
        duration: 500,
        delay: 100,
        easing: easeOut,
        useNativeDriver: false,
      }),
    ]);
    moves.start();
    menu.current?.scrollTo({ x: menuScrollOffset(left, scrollLimit), animated: true });
    // Stopping leaves both values where they are, so the next move starts from there instead of
    // jumping.
    return () => moves.stop();
    // The scroll limit only matters at the next change of the active pill.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeSection, isAllLaidOut, indicatorLeft, indicatorWidth]);

  useEffect(() => {
    // The value starts at 0, so a header mounted expanded also slides in.
    const animation = Animated.timing(expansion, {
      toValue: isExpanded ? 1 : 0,
      duration: 300,
      easing: easeOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isExpanded, expansion]);

  const onPillLayout = useCallback((key: string, event: LayoutChangeEvent) => {
    const { width, x } = event.nativeEvent.layout;
    // Keyed by section, so a pill that reports again replaces its entry and is not counted twice
    // below.
    pills.current.set(key, { width, left: x });
    if (pills.current.size >= sectionsRef.current.length) setIsAllLaidOut(true);
  }, []);

  const onMenuContentSize = useCallback(
    (width: number) => setScrollLimit(width - WINDOW_WIDTH),
    [],
  );

  // Halfway, at 0.5, the row is half transparent and 25 above its place; at 0 it is invisible and
  // raised by 50, behind the title bar, which is drawn later.
  const menuStyle = {
    opacity: expansion,
    transform: [
      { translateY: expansion.interpolate({ inputRange: [0, 1], outputRange: [-50, 0] }) },
    ],
  };

  return (
    <View
      style={[styles.header, style]}
      onLayout={onLayout}
      pointerEvents="box-none"
      testID="campsite-header"
    >
      <StatusBar barStyle={theme.isDarkMode ? 'light-content' : 'dark-content'} />
      <Animated.View style={[styles.menu, menuStyle]} pointerEvents={isExpanded ? 'auto' : 'none'}>
        <ScrollView
          ref={menu}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.menuContent}
          onContentSizeChange={onMenuContentSize}
          testID="campsite-section-menu"
        >
          <Animated.View
            style={[
              styles.indicator,
              { left: indicatorLeft, width: indicatorWidth, opacity: isAllLaidOut ? 1 : 0 },
            ]}
          />
          {sections.map((key) => {
            const isActive = key === activeSection;
            return (
              <TouchableOpacity
                key={key}
                analyticsCategory="Header"
                analyticsLabel="Section button"
                onLayout={(event) => onPillLayout(key, event)}
                onPress={() => {
                  setActive(key);
                  onSectionSelect?.(key);
                }}
                style={styles.pill}
                testID={`campsite-pill-${key}`}
                aria-selected={isActive}
              >
                <PlatformText style={[styles.pillLabel, isActive ? styles.pillLabelActive : null]}>
                  {key}
                </PlatformText>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </Animated.View>
      <View style={styles.titleBar}>
        <BackButton testID="campsite-back" />
        <PlatformText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.title}
          testID="campsite-header-title"
        >
          {isExpanded ? title : ''}
        </PlatformText>
        <UserButton />
      </View>
    </View>
  );
});

/**
 * The title bar takes 40 of the header's 85 and the menu 44, with 1 left below. The marker is
 * positioned absolutely, so it does not push the pills along.
 */
const styles = StyleSheet.create({
  header: { width: '100%', height: HEADER_HEIGHT },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.appBackground,
    paddingRight: 10,
  },
  title: { flex: 1, fontSize: 20, color: theme.text, textAlign: 'center', marginHorizontal: 8 },
  menu: {
    position: 'absolute',
    top: TITLE_BAR_HEIGHT,
    left: 0,
    right: 0,
    bottom: 1,
    backgroundColor: theme.appBackground,
    borderBottomWidth: 1,
    borderBottomColor: theme.lightBorder,
  },
  menuContent: { paddingHorizontal: theme.margin, alignItems: 'center' },
  indicator: {
    position: 'absolute',
    top: 7,
    height: 30,
    borderRadius: 15,
    backgroundColor: theme.text,
  },
  pill: { height: 30, paddingHorizontal: 10, justifyContent: 'center' },
  pillLabel: { fontSize: 16, color: theme.text },
  pillLabelActive: { color: theme.appBackground },
});
