/*
 * Draws a row of options with a sliding handle behind the selected one, and turns touches into
 * onSelect calls. The parent holds the selection; the class keeps the measured layouts and the
 * pressed option. Layout events store an option's x and width, from which the handle's place is
 * worked out. A touch measures the option's page position at its start and uses it at its end to
 * tell whether the finger left the option to one side.
 */
import { PureComponent } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  StyleProp,
  View as ViewType,
  ViewStyle,
} from 'react-native';
import { Text, theme } from '../../ui';

export interface ToggleOption {
  label: string;
  id: string;
}

export interface ToggleProps {
  options: readonly ToggleOption[];
  selectedOption: string;
  onSelect: (id: string) => void;
  style?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
}

interface OptionLayout {
  x: number;
  width: number;
}

interface ToggleState {
  /**
   * Keyed by option id; an option has no entry until its first layout event.
   */
  layouts: Record<string, OptionLayout>;
  pressedId: string | null;
}

export const HANDLE_MOVE_MS = 200;
const CAPSULE_PADDING = 5;

/**
 * The Map/List switch. Options act when the touch ends (press-out), so a slide past an edge picks
 * the neighbour. They answer the touch themselves: in the browser a touchable without a press
 * handler reports the end of a mouse press but never of a touch.
 */
export class Toggle extends PureComponent<ToggleProps, ToggleState> {
  /**
   * Animated values and not state, so the handle moves without a render. Both start at 0, and the
   * handle has no width until the selected option is measured.
   */
  private handleX: Animated.Value;
  private handleWidth: Animated.Value;
  private optionViews: Record<string, ViewType | null> = {};
  // Press events here carry no position inside the option: page x less the option's page x.
  private optionPageX: Record<string, number> = {};

  constructor(props: ToggleProps) {
    super(props);
    this.state = { layouts: {}, pressedId: null };
    this.handleX = new Animated.Value(0);
    this.handleWidth = new Animated.Value(0);
  }

  componentDidUpdate(prevProps: ToggleProps, prevState: ToggleState): void {
    // A new selection slides the handle. If layouts change in the same update this branch wins,
    // and it already reads the new ones.
    if (prevProps.selectedOption !== this.props.selectedOption) {
      Animated.parallel([
        Animated.timing(this.handleX, {
          toValue: this.getSelectedOptionPosition(),
          duration: HANDLE_MOVE_MS,
          useNativeDriver: false,
        }),
        Animated.timing(this.handleWidth, {
          toValue: this.getSelectedOptionWidth(),
          duration: HANDLE_MOVE_MS,
          useNativeDriver: false,
        }),
      ]).start();
    } else if (prevState.layouts !== this.state.layouts) {
      // New measurements under the same selection make the handle jump into place, which also
      // gives it its first position. A change of pressedId alone keeps the same layouts object and
      // doesn't come here.
      this.handleX.setValue(this.getSelectedOptionPosition());
      this.handleWidth.setValue(this.getSelectedOptionWidth());
    }
  }

  getSelectedOptionWidth(): number {
    const layout = this.state.layouts[this.props.selectedOption];
    // The handle reaches past the option by the padding on both sides: an option at x 5 and 60
    // wide gives a handle at 0 that is 70 wide.
    return layout ? layout.width + 2 * CAPSULE_PADDING : 0;
  }

  getSelectedOptionPosition(): number {
    const layout = this.state.layouts[this.props.selectedOption];
    return layout ? layout.x - CAPSULE_PADDING : 0;
  }

  onOptionLayout(id: string, event: LayoutChangeEvent): void {
    const { x, width } = event.nativeEvent.layout;
    this.measurePageX(id);
    const old = this.state.layouts[id];
    // Without this return an unchanged layout would still make a new object, and so a needless
    // render and handle update.
    if (old && old.x === x && old.width === width) return;
    // The updater form merges into the latest state: several options can report layouts before the
    // next render, and spreading this.state could lose one.
    this.setState((state) => ({ layouts: { ...state.layouts, [id]: { x, width } } }));
  }

  measurePageX(id: string): void {
    // The position arrives in a callback. A value that is not finite is ignored, and the last good
    // one stays.
    this.optionViews[id]?.measure?.((_x, _y, _w, _h, pageX) => {
      if (Number.isFinite(pageX)) this.optionPageX[id] = pageX;
    });
  }

  onHandleRelease(id: string, event: GestureResponderEvent): void {
    const { options } = this.props;
    const index = options.findIndex((o) => o.id === id);
    if (index < 0) return;
    const width = this.state.layouts[id]?.width ?? 0;
    // Take an option 60 wide at page x 100: a release at 130 gives 30 and keeps it, at 170 gives
    // 70 and picks the next, at 90 gives -10 and picks the one before. At either end of the row
    // the index is clamped, so the option itself is chosen.
    const x = event.nativeEvent.pageX - (this.optionPageX[id] ?? 0);
    let chosen = index;
    if (x > width) chosen = Math.min(index + 1, options.length - 1);
    else if (x < 0) chosen = Math.max(index - 1, 0);
    this.props.onSelect(options[chosen].id);
  }

  renderHandle() {
    return (
      <Animated.View
        testID="toggle-handle"
        pointerEvents="none"
        style={[
          styles.handle,
          { left: this.handleX, width: this.handleWidth },
          this.props.handleStyle,
        ]}
      />
    );
  }

  render() {
    const { options, selectedOption, style } = this.props;
    return (
      <View style={[styles.capsule, style]} testID="toggle">
        {this.renderHandle()}
        {options.map((option) => (
          <View
            key={option.id}
            ref={(view) => {
              this.optionViews[option.id] = view;
            }}
            onLayout={(event) => this.onOptionLayout(option.id, event)}
          >
            <View
              testID={`toggle-${option.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: option.id === selectedOption }}
              style={[styles.option, this.state.pressedId === option.id && styles.pressed]}
              onStartShouldSetResponder={() => true}
              onResponderGrant={() => {
                // Measured again at each touch, since the toggle may have moved on the page
                // without a new layout event.
                this.measurePageX(option.id);
                this.setState({ pressedId: option.id });
              }}
              onResponderRelease={(event) => {
                this.setState({ pressedId: null });
                this.onHandleRelease(option.id, event);
              }}
              onResponderTerminate={() => this.setState({ pressedId: null })}
            >
              <Text style={[styles.label, option.id !== selectedOption && styles.unselected]}>
                {option.label}
              </Text>
            </View>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  capsule: {
    borderRadius: 17.5,
    paddingHorizontal: CAPSULE_PADDING,
    backgroundColor: theme.offBackground,
    flexDirection: 'row',
    alignItems: 'center',
  },
  handle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderRadius: 17.5,
    backgroundColor: theme.appBackground,
  },
  option: { height: 35, paddingHorizontal: 12, justifyContent: 'center' },
  label: { fontWeight: '600', fontSize: 14 },
  unselected: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
