/*
 * Draws the panel that slides over the map, holding the toolbar, the carousel of the active
 * marker, and the full list with search results. Store changes, taps and drag releases all end in
 * popDrawer, which waits on a single timer and then sets the full flag, records the resting offset
 * and moves the panel. The drawn position is the sum of translateY, where the panel rests, and
 * dragY, the drag in progress. The drawer keeps its own full flag beside the store's and reports
 * changes through onFullExpandChange, so the two can differ until a waiting move has run.
 */
import { PureComponent } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { PanGestureHandler, State } from 'react-native-gesture-handler';
import type {
  PanGestureHandlerEventPayload,
  HandlerStateChangeEvent,
} from 'react-native-gesture-handler';
import { connect } from 'react-redux';
import { mapIcon } from '../../images';
import { isAndroid } from '../../platform/flag';
import { haptics } from '../../platform/haptics';
import { keyboard } from '../../platform/keyboard';
import { getWindowSizeAtStart } from '../../platform/windowSize';
import type { FilterSelection } from '../../state/filters';
import type { MapState } from '../../state/map';
import type { RootState } from '../../state/types';
import { EXPANDED_IMAGE_HEIGHT, OpacityTouchable, safeAreaInsets, theme } from '../../ui';
import { initialInsets } from '../../ui/safeArea';
import { MapDrawerFeed } from '../lists/MapDrawerFeed';
import { MapSideScroller } from '../lists/MapSideScroller';
import { SIDE_SCROLLER_HEIGHT } from '../lists/layout';
import { Results } from '../searchBox/Results';
import { Toolbar } from '../searchBox/Toolbar';
import { moveDelayFor, OUT_OFFSET, offsetFor, releaseMove, resolvePosition } from './drawerRules';
import type { DrawerPosition } from './drawerRules';
import { ResultToolbar } from './ResultToolbar';
import { Tags } from './Tags';

export type { DrawerPosition } from './drawerRules';

/** The window height at load; the panel is twice as tall and only ever moves. */
const H = getWindowSizeAtStart().height;
/**
 * Used for the handle's style and in getListHeight, so the two must change together.
 */
const HANDLE_HEIGHT = 25;
/**
 * The list starts this far up behind the toolbar and pads its content down by the same amount, so
 * content scrolls beneath the toolbar.
 */
const TOOLBAR_OVERLAP = 60;

export interface MapDrawerOwnProps {
  id: number | string;
  /**
   * Called after the drawer's own flag has changed, not when a move is requested.
   */
  onFullExpandChange: (isFullyExpanded: boolean) => void;
  isFullyExpanded?: boolean;
}

interface StoreProps extends MapState {
  searchTerm: string;
  isSearchFocussed: boolean;
  selectedFilters: FilterSelection;
}

export type MapDrawerProps = MapDrawerOwnProps & StoreProps;

/**
 * isFullyExpanded is what the drawer has reached, unlike the prop of the same name, which is what
 * the store holds. hasActiveMarker is derived from the props, and height stays 0 until the first
 * layout.
 */
interface DrawerState {
  isFullyExpanded: boolean;
  hasActiveMarker: boolean;
  height: number;
}

function impactMedium(): void {
  // Only iOS gives this impact; the seam may not offer it.
  (haptics as Partial<{ impactMedium(): void }>).impactMedium?.();
}

export class MapDrawer extends PureComponent<MapDrawerProps, DrawerState> {
  /**
   * The resting position. Values are negative because the panel hangs below the container's bottom
   * edge and moves up.
   */
  translateY: Animated.Value;
  /**
   * The distance of the drag in progress, written by the gesture event and set back to 0 on
   * release.
   */
  dragY: Animated.Value;
  /**
   * Plain-number copy of the resting target, so that a release can be added up without reading an
   * animated value.
   */
  lastOffset: { y: number };
  onGestureEvent: (...args: unknown[]) => void;
  /**
   * At most one move waits at a time; popDrawer and unmounting both clear it.
   */
  private moveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: MapDrawerProps) {
    super(props);
    this.state = {
      isFullyExpanded: props.isFullyExpanded === true,
      hasActiveMarker: Boolean(props.activeMarker),
      height: 0,
    };
    // The height is still 0 here, so getFullHeight works from the window height.
    const start = props.isFullyExpanded ? -this.getFullHeight() : -OUT_OFFSET;
    this.translateY = new Animated.Value(start);
    this.dragY = new Animated.Value(0);
    this.lastOffset = { y: start };
    this.onGestureEvent = Animated.event([{ nativeEvent: { translationY: this.dragY } }], {
      useNativeDriver: false,
    });
    // Handed to the gesture handler as a bare function, so it needs its instance bound.
    this.onHandlerStateChange = this.onHandlerStateChange.bind(this);
  }

  componentDidMount(): void {
    // componentDidUpdate does not run for the first render, so a marker already set at mount needs
    // its own request.
    if (this.props.activeMarker) this.popDrawer('in');
  }

  /**
   * Several of these checks can request a move in one update. Each request clears the one before,
   * so the last wins: a first marker passes both the hasActiveMarker and the activeMarker check,
   * and still leads to one "in" move.
   */
  componentDidUpdate(prevProps: MapDrawerProps, prevState: DrawerState): void {
    const { props, state } = this;
    // No browser keyboard shrinks the drawer, so the focus itself opens the list everywhere.
    const focusTurnedOn = props.isSearchFocussed && !prevProps.isSearchFocussed;
    if (focusTurnedOn) {
      this.popDrawer('full');
    } else if (
      props.isFullyExpanded !== prevProps.isFullyExpanded &&
      props.isFullyExpanded !== state.isFullyExpanded
    ) {
      // Reached just when the store's flag changed and disagrees with the drawer's. The echo of
      // the drawer's own report agrees with it and so starts no second move.
      if (props.isFullyExpanded) this.popDrawer('full');
      else this.popDrawer(props.activeMarker ? 'in' : 'down');
    }
    // Covers a marker appearing or going away. While the list is full, neither moves the drawer.
    if (state.hasActiveMarker !== prevState.hasActiveMarker && !state.isFullyExpanded) {
      this.popDrawer(state.hasActiveMarker ? 'in' : 'out');
    }
    // Covers one marker replacing another, where hasActiveMarker stays true and the check above
    // sees no change. Markers are compared by reference.
    if (
      props.activeMarker &&
      props.activeMarker !== prevProps.activeMarker &&
      !state.isFullyExpanded
    ) {
      this.popDrawer('in');
    }
    // Runs after the new flag is committed, so the parent hears of a finished change.
    if (state.isFullyExpanded !== prevState.isFullyExpanded) {
      props.onFullExpandChange(state.isFullyExpanded);
    }
    // A new height on Android changes what "full" means, so an open drawer is placed again,
    // without animation. The offset is computed in the timer, from the new height.
    if (
      isAndroid() &&
      state.height !== prevState.height &&
      (props.isSearchFocussed || state.isFullyExpanded)
    ) {
      this.popDrawer('full', 0, false);
    }
  }

  componentWillUnmount(): void {
    // Otherwise a waiting move would set state and dismiss the keyboard after the drawer is gone.
    clearTimeout(this.moveTimer);
  }

  /**
   * The room the collapsed drawer needs for the carousel: a flat 200 on Android, elsewhere built
   * from the carousel's height and the bottom inset.
   */
  getMinimalHeight(): number {
    if (isAndroid()) return 200;
    return SIDE_SCROLLER_HEIGHT + 100 + 20 + safeAreaInsets.bottom;
  }

  getFullHeight(): number {
    // Uses || so that a height of 0, before the first layout, falls back to the window height.
    // With a height of 800 and a top inset of 40, the result is 730.
    const height = this.state?.height || H;
    return height - 30 - initialInsets().top;
  }

  getListHeight(): number {
    // With a full height of 730 this gives 730 - 60 + 25 = 695, or 655 once a filter is selected.
    return this.getFullHeight() - TOOLBAR_OVERLAP + HANDLE_HEIGHT - (this.hasFilters() ? 40 : 0);
  }

  hasFilters(): boolean {
    // Counts selected keys, whether or not a filter is shown as a chip.
    return Object.keys(this.props.selectedFilters ?? {}).length > 0;
  }

  /**
   * The position is resolved now, against the marker present at the time of the request; the
   * offsets are computed when the timer fires, from the heights valid then.
   */
  popDrawer(requested: DrawerPosition, velocity = 0, animate = true): void {
    const position = resolvePosition(requested, this.state.hasActiveMarker);
    // A newer request replaces one still waiting, so an "in" never lands after a later "full".
    clearTimeout(this.moveTimer);
    this.moveTimer = setTimeout(() => {
      this.moveTimer = undefined;
      const { offset, isFull } = offsetFor(position, {
        minimal: this.getMinimalHeight(),
        full: this.getFullHeight(),
      });
      // Compared before setState, while the state still holds the old flag, so the impact comes
      // just when the drawer opens or closes fully.
      if (!isAndroid() && isFull !== this.state.isFullyExpanded) impactMedium();
      this.setState({ isFullyExpanded: isFull });
      // Holds the target from here on, even while the spring is still moving the panel.
      this.lastOffset.y = -offset;
      // Full is the position that shows the search results, so typing may go on there; the others
      // close the keyboard.
      if (position !== 'full') keyboard.dismiss();
      if (animate) {
        Animated.spring(this.translateY, {
          toValue: -offset,
          velocity,
          useNativeDriver: false,
        }).start();
      } else {
        this.translateY.setValue(-offset);
      }
    }, moveDelayFor(position));
  }

  onHandlerStateChange(event: HandlerStateChangeEvent<PanGestureHandlerEventPayload>): void {
    const { oldState, translationY, absoluteY, velocityY } = event.nativeEvent;
    // Only leaving the active state is a release. Other changes must not add their translation to
    // the resting offset.
    if (oldState !== State.ACTIVE) return;
    // Moves the drag into the resting position. At rest -200 with a drag of 51, lastOffset becomes
    // -149 and dragY 0, so the sum stays the same and the panel does not jump before the next
    // move.
    this.lastOffset.y += translationY;
    this.dragY.setValue(0);
    this.translateY.setValue(this.lastOffset.y);
    const move = releaseMove(
      { translationY, absoluteY, velocityY },
      Boolean(this.props.activeMarker),
      this.state.isFullyExpanded,
    );
    if (move.velocity === undefined) this.popDrawer(move.position);
    else this.popDrawer(move.position, move.velocity);
  }

  toggleDrawer(): void {
    // With a marker the drawer closes to "in", so the carousel comes back into view.
    if (this.state.isFullyExpanded) this.popDrawer(this.props.activeMarker ? 'in' : 'down');
    else this.popDrawer('full');
  }

  renderMainItem() {
    return (
      <View style={styles.mainItem}>
        <MapSideScroller />
      </View>
    );
  }

  /**
   * Three placeholder cards stand in for the feed until the drawer is full, so a drag has
   * something to fade in without mounting the real list.
   */
  renderDummyFeed() {
    return (
      <View testID="drawer-skeleton">
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.dummyCard}>
            <View style={styles.dummyPicture} />
          </View>
        ))}
      </View>
    );
  }

  renderList() {
    const full = this.state.isFullyExpanded;
    // Android switches between shown and hidden. Elsewhere the opacity follows the panel, drag
    // included: with a full height of 730 and a window of 800 it is 1 at -730, 0.5 at -580 and 0
    // from -430 down.
    const opacity = isAndroid()
      ? full
        ? 1
        : 0
      : Animated.add(this.translateY, this.dragY).interpolate({
          inputRange: [-this.getFullHeight(), -this.getFullHeight() + (H < 600 ? 200 : 300)],
          outputRange: [1, 0],
          extrapolate: 'clamp',
        });
    // Touches are refused until full, because the list is laid out even while it is transparent.
    return (
      <Animated.View
        pointerEvents={full ? 'auto' : 'none'}
        style={[styles.list, { height: this.getListHeight(), opacity }]}
      >
        {full ? <MapDrawerFeed style={styles.fill} /> : this.renderDummyFeed()}
      </Animated.View>
    );
  }

  /**
   * The grab bar goes by the store's flag, so it disappears as soon as the list is asked for,
   * before the drawer's own flag changes.
   */
  renderHandle() {
    return (
      <OpacityTouchable
        testID="drawer-handle"
        activeOpacity={0.4}
        analyticsCategory="Map"
        analyticsLabel="Drawer handle"
        onPress={() => this.toggleDrawer()}
        style={styles.handle}
      >
        {this.props.isFullyExpanded ? null : <View style={styles.grabBar} testID="grab-bar" />}
      </OpacityTouchable>
    );
  }

  renderMapButton() {
    return (
      <OpacityTouchable
        testID="drawer-map-button"
        analyticsCategory="Map"
        analyticsLabel="Map circle icon"
        onPress={() => this.popDrawer('down')}
        style={styles.mapButton}
      >
        <Image source={mapIcon} style={styles.mapButtonIcon} />
      </OpacityTouchable>
    );
  }

  /**
   * Laid over the list with a higher zIndex; the list stays mounted underneath.
   */
  renderSearchView() {
    return (
      <View style={[styles.search, { height: this.getListHeight() - 50 }]}>
        <Results />
      </View>
    );
  }

  render() {
    const full = this.state.isFullyExpanded;
    // Dragging is enabled just while the drawer is not full, so it does not compete with scrolling
    // the list; the handle and the map button lead back. A drag starts after 10 points up or down
    // and fails after 20 sideways, which leaves sideways swipes to the carousel. The outer view
    // takes no touches itself, so the map beneath stays usable.
    return (
      <View
        style={styles.container}
        pointerEvents="box-none"
        onLayout={(e: LayoutChangeEvent) => this.setState({ height: e.nativeEvent.layout.height })}
        testID="map-drawer"
      >
        <PanGestureHandler
          id={`MapDrawer-${this.props.id}`}
          maxPointers={1}
          hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
          shouldCancelWhenOutside={false}
          enabled={!full}
          activeOffsetY={[-10, 10]}
          failOffsetX={[-20, 20]}
          touchAction="pan-x"
          onGestureEvent={this.onGestureEvent}
          onHandlerStateChange={this.onHandlerStateChange}
        >
          <Animated.View
            testID={full ? 'drawer-full' : 'drawer-collapsed'}
            style={[
              styles.panel,
              { transform: [{ translateY: Animated.add(this.translateY, this.dragY) }] },
            ]}
          >
            {full ? null : <ResultToolbar style={styles.pill} />}
            <View style={styles.body}>
              {this.renderHandle()}
              <View style={styles.toolbarBlock}>
                {full ? <Tags /> : null}
                <Toolbar />
              </View>
              <View style={styles.content}>
                {!full && this.state.hasActiveMarker ? this.renderMainItem() : null}
                {this.renderList()}
                {full && this.props.searchTerm !== '' ? this.renderSearchView() : null}
              </View>
            </View>
          </Animated.View>
        </PanGestureHandler>
        {full ? this.renderMapButton() : null}
      </View>
    );
  }

  /**
   * Runs before each render, so popDrawer and componentDidUpdate find the marker flag in state,
   * where it can be compared with prevState.
   */
  static getDerivedStateFromProps(props: MapDrawerProps): Partial<DrawerState> {
    return { hasActiveMarker: Boolean(props.activeMarker) };
  }
}

/**
 * Spreads the whole map state, so a change to one of its fields renders the drawer again. With
 * connect, these values win over own props of the same name, isFullyExpanded among them.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  ...state.map,
  searchTerm: state.search.searchTerm,
  isSearchFocussed: state.search.isSearchFocussed,
  selectedFilters: state.filters.selectedFilters,
});

/**
 * forwardRef makes a parent's ref point at the MapDrawer instance, so popDrawer can be called from
 * outside.
 */
export const ConnectedMapDrawer = connect(mapStateToProps, null, null, { forwardRef: true })(
  MapDrawer,
);

/**
 * The panel's top sits on the container's bottom edge, so moving it by -200 shows 200 points of
 * it. At twice the window height, its lower end stays out of sight when full.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // Clipped, not hidden: a hidden box can still be scrolled, and focus returning to the pill
    // after a modal scrolled the whole panel up by the distance to its resting place.
    overflow: 'clip' as 'hidden',
  },
  panel: { position: 'absolute', top: '100%', left: 0, right: 0, height: 2 * H },
  pill: { position: 'absolute', bottom: '100%', left: 12, marginBottom: 8 },
  body: {
    flex: 1,
    backgroundColor: theme.appBackground,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    ...theme.shadow,
    elevation: 8,
  },
  handle: { height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  grabBar: { width: 40, height: 5, borderRadius: 2.5, backgroundColor: theme.lightBorder },
  toolbarBlock: { zIndex: 2, backgroundColor: theme.appBackground },
  content: { zIndex: 1 },
  mainItem: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 },
  list: { marginTop: -TOOLBAR_OVERLAP, paddingTop: TOOLBAR_OVERLAP },
  fill: { flex: 1 },
  dummyCard: {
    marginHorizontal: theme.margin,
    marginTop: 20,
    borderWidth: 1,
    borderColor: theme.lightBorder,
    borderRadius: 8,
    paddingBottom: 120,
    overflow: 'hidden',
  },
  dummyPicture: { height: EXPANDED_IMAGE_HEIGHT, backgroundColor: theme.offBackground },
  search: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 4,
    backgroundColor: theme.appBackground,
  },
  mapButton: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: theme.appBackground,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.shadow,
    elevation: 4,
  },
  mapButtonIcon: { width: 30, height: 30 },
});
