/*
 * Draws the top entry of the Redux sheet stack as a card and plays its slide in, swap and slide
 * out. The wrapper component subscribes to the stack and passes it to the class, where
 * getDerivedStateFromProps turns it into current, previous and canGoBack. A change of current
 * starts a transition; render picks the motion from that state, and the end of the transition
 * clears previous, which also takes the host off the screen after the last sheet. Back and close
 * do not touch this state: they dispatch, and the new stack comes back as props.
 */
import { Component, createRef } from 'react';
import type { ComponentType } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getWindowSizeAtStart } from '../../platform/windowSize';
import { closeSheet, goBackSheet } from '../../state/bottomSheet';
import type { BottomSheetEntry } from '../../state/bottomSheet';
import type { AppDispatch, RootState } from '../../state/types';
import { Icon, NoFeedbackTouchable, OpacityTouchable, StepPressHold, Text, theme } from '../../ui';
import { BOTTOM_SHEETS, sheetBodyFor } from './sheetRegistry';
import { cardMotion, INITIAL_SHEET_HOST_STATE, receiveSheets, topSheet } from './sheetHostState';
import type { SheetHostState } from './sheetHostState';

export const SHEET_SLIDE_MS = 300;
export const SHEET_BACK_DELAY_MS = 150;
/**
 * A pull must end beyond this offset to close: a release at -100 keeps the sheet, one at -101
 * closes it.
 */
const PULL_DISMISS_OFFSET = -100;

// Bodies take their entry's own extra data; the registry cannot know each one's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SheetRegistry = Readonly<Record<string, ComponentType<any>>>;

interface HostProps {
  sheets: BottomSheetEntry[];
  registry: SheetRegistry;
  /** The stack as it is at this moment, for a delayed back. */
  readSheets: () => BottomSheetEntry[];
  dispatch: AppDispatch;
}

function hitSlop(n: number) {
  return { top: n, bottom: n, left: n, right: n };
}

/** The global sheet host: the top entry of the sheet stack as a card over a dimmed screen. */
export class SheetHost extends Component<HostProps, SheetHostState> {
  state: SheetHostState = INITIAL_SHEET_HOST_STATE;

  /**
   * Runs from 0 to 1 in each transition, for a slide out too; render reverses it there.
   */
  private progress = new Animated.Value(1);
  /**
   * Raised for each transition and on unmount, so an animation callback can tell whether it still
   * belongs to the latest one.
   */
  private animationToken = 0;
  private backTimers = new Set<ReturnType<typeof setTimeout>>();
  private scrollRef = createRef<ScrollView>();
  private windowHeight = getWindowSizeAtStart().height;

  /**
   * React calls this before each render, including the one after setState clears previous, so
   * receiveSheets must leave the state alone when the top entry has not changed.
   */
  static getDerivedStateFromProps(props: HostProps, state: SheetHostState): SheetHostState {
    return receiveSheets(state, props.sheets);
  }

  /**
   * componentDidUpdate does not run for the first render, so a sheet already on the stack at mount
   * is checked and animated here.
   */
  componentDidMount(): void {
    this.warnIfUnknown(this.state.current);
    this.runTransition();
  }

  componentDidUpdate(_prev: HostProps, prevState: SheetHostState): void {
    // Compares entries by identity. Clearing previous leaves current as it was, so the end of a
    // transition does not start another.
    if (prevState.current !== this.state.current) {
      this.warnIfUnknown(this.state.current);
      this.runTransition();
    }
  }

  componentWillUnmount(): void {
    // The token rises first because stopAnimation ends the running timing and calls its callback,
    // which would otherwise go on to setState on a host being removed.
    this.animationToken += 1;
    this.progress.stopAnimation();
    for (const timer of this.backTimers) clearTimeout(timer);
    this.backTimers.clear();
  }

  private warnIfUnknown(entry: BottomSheetEntry | null): void {
    if (entry && !sheetBodyFor(this.props.registry, entry.name))
      console.warn(`No sheet by ${entry.name} found`);
  }

  /**
   * Restarts progress for whatever motion the state now asks for. A card that stands still runs
   * the 300 ms as well, since the callback at the end is what clears previous.
   */
  private runTransition(): void {
    this.animationToken += 1;
    const token = this.animationToken;
    this.progress.stopAnimation();
    this.progress.setValue(0);
    Animated.timing(this.progress, {
      toValue: 1,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: false,
    }).start(() => {
      // A newer transition owns `previous` now; an interrupted older one must not clear it.
      if (token !== this.animationToken) return;
      if (this.state.previous) this.setState({ previous: null });
    });
  }

  /**
   * Steps back one sheet after the card's press settles. The back belongs to the sheet that was
   * on top when it was asked for: if that sheet has gone or another is shown by then, it is
   * dropped, so a quick second back or a new sheet never loses an entry it did not mean.
   */
  goBack = (): void => {
    const target = topSheet(this.props.readSheets());
    if (!target) return;
    const timer = setTimeout(() => {
      this.backTimers.delete(timer);
      // Compares the entry objects, not their names: a new sheet with the same name is still
      // another sheet.
      if (topSheet(this.props.readSheets()) === target) this.props.dispatch(goBackSheet());
    }, SHEET_BACK_DELAY_MS);
    this.backTimers.add(timer);
  };

  close = (): void => {
    this.props.dispatch(closeSheet());
  };

  private onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset.y;
    if (offset < PULL_DISMISS_OFFSET) {
      // Puts the scroll view at the offset of the release, without animation, before the close
      // starts the slide out.
      this.scrollRef.current?.scrollTo({ y: offset, animated: false });
      this.close();
    }
  };

  /**
   * Takes the drawn entry, which during a slide out is the previous one, so title and action stay
   * on the card until it is gone.
   */
  private renderHeader(entry: BottomSheetEntry) {
    const action = entry.sheetSettings?.titleActionButton;
    return (
      <View style={styles.header}>
        {this.state.canGoBack ? (
          <OpacityTouchable
            testID="bottom-sheet-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            analyticsCategory="Bottom Sheet"
            analyticsLabel="Back"
            hitSlop={hitSlop(20)}
            onPress={this.goBack}
            style={styles.backButton}
          >
            <Icon type="back" color={theme.faded} size={22} />
          </OpacityTouchable>
        ) : null}
        {entry.title ? (
          <Text testID="bottom-sheet-title" style={styles.title} numberOfLines={1}>
            {String(entry.title).toUpperCase()}
          </Text>
        ) : null}
        <View style={styles.headerSpace} />
        {action ? (
          <OpacityTouchable
            testID="bottom-sheet-action"
            accessibilityRole="button"
            analyticsCategory="BottomSheet: Action Button"
            analyticsLabel={action.label}
            onPress={action.onPress}
            style={styles.action}
          >
            <Text style={styles.actionLabel}>{action.label}</Text>
            <Icon type="arrow-forward" color={theme.faded} size={22} />
          </OpacityTouchable>
        ) : null}
      </View>
    );
  }

  render() {
    const { current, previous } = this.state;
    const motion = cardMotion(this.state);
    if (motion === 'none') return null;
    const entry = (current ?? previous) as BottomSheetEntry;
    const Body = sheetBodyFor(this.props.registry, entry.name);
    const height = this.windowHeight;

    // At progress 0.25 the backdrop has opacity 0.25 on the way in and 0.75 on the way out; a swap
    // between sheets keeps it at 1, so the dimming does not flicker.
    const backdropOpacity =
      motion === 'stand'
        ? 1
        : motion === 'slideIn'
          ? this.progress
          : this.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    // With a height of 800 and progress 0.25, a card coming in sits 600 below its place and one
    // going out 200.
    const translateY =
      motion === 'stand'
        ? 0
        : motion === 'slideIn'
          ? this.progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] })
          : this.progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });

    return (
      <View style={StyleSheet.absoluteFill} testID="bottom-sheet" pointerEvents="box-none">
        <Animated.View
          testID="bottom-sheet-backdrop"
          pointerEvents="none"
          style={[styles.backdrop, { opacity: backdropOpacity }]}
        />
        <ScrollView
          ref={this.scrollRef}
          style={StyleSheet.absoluteFill}
          contentContainerStyle={[styles.scrollContent, { minHeight: height }]}
          keyboardShouldPersistTaps="always"
          showsVerticalScrollIndicator={false}
          onScrollEndDrag={this.onScrollEndDrag}
          scrollEventThrottle={16}
        >
          <NoFeedbackTouchable
            testID="bottom-sheet-dismiss"
            accessibilityLabel="Close"
            analyticsCategory="Bottom Sheet"
            analyticsLabel="Overlay dismiss"
            onPress={this.close}
          >
            <View style={styles.dismissArea} />
          </NoFeedbackTouchable>
          <Animated.View
            key={entry.name}
            testID={`bottom-sheet-card-${entry.name}`}
            style={[styles.card, { transform: [{ translateY }] }]}
          >
            {this.renderHeader(entry)}
            {Body ? <Body {...(entry.extraData ?? {})} onComplete={this.goBack} /> : null}
            <View style={styles.underCard} />
          </Animated.View>
          {/* A sheet that has just come (over another, or over the button that opened it) lies
              under the finger that asked for it. */}
          <StepPressHold step={current} />
        </ScrollView>
      </View>
    );
  }
}

const selectSheets = (state: RootState) => state.bottomSheet.sheets;

/**
 * The registry prop lets a caller supply its own bodies. readSheets goes to the store, so a timer
 * gets the latest stack even if no render has followed the last dispatch.
 */
export function BottomSheet({ registry = BOTTOM_SHEETS }: { registry?: SheetRegistry }) {
  const sheets = useSelector(selectSheets);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  return (
    <SheetHost
      sheets={sheets}
      registry={registry}
      dispatch={dispatch}
      readSheets={() => store.getState().bottomSheet.sheets}
    />
  );
}

/**
 * The dismiss area keeps a height of at least 80 above a tall card, so there is still something to
 * tap when the content fills the window. underCard carries the card's background 500 further down,
 * which covers the gap when the content is pulled up past its end.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end' },
  dismissArea: { flexGrow: 1, minHeight: 80 },
  card: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: theme.appBackground,
    ...theme.shadowMinimal,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: theme.extraLightBorder,
  },
  backButton: { marginRight: 12 },
  title: { ...theme.styleGuide.heading5, fontSize: 12, lineHeight: 16, flexShrink: 1 },
  headerSpace: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionLabel: { color: theme.faded, fontSize: 14, marginRight: 4 },
  underCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '100%',
    height: 500,
    backgroundColor: theme.appBackground,
  },
});
