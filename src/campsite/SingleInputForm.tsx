/*
 * Draws a single text box with a submit button that appears once something is typed and gives way
 * to a spinner while the owner is loading. Keyboard events record the keyboard's height; focusing
 * the box measures it and reports its place against that height, so the owner can move it into
 * view. Submitting hands over the text and the form itself, which is not emptied here: the owner
 * calls `clearInput` when it is done with the text.
 */
import { createRef, PureComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { isAndroid } from '../platform/flag';
import { keyboard } from '../platform/keyboard';
import type { KeyboardEvent, KeyboardSubscription } from '../platform/keyboard';
import { getWindowSizeAtStart } from '../platform/windowSize';
import { PlainText as PlatformText, TextInput, theme, TouchableOpacity } from '../ui';

export interface FocusReport {
  isUnderKeyboard: boolean;
  /**
   * Zero or negative when the input is hidden; the size then tells how far its bottom edge lies
   * below the keyboard's top.
   */
  distanceAboveKeyboard: number;
}

export interface SingleInputFormProps {
  onSubmit: (text: string, form: SingleInputForm) => void;
  isLoading?: boolean;
  textInputProps?: TextInputProps;
  submitButtonText?: string;
  onFocus?: (report: FocusReport) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface SingleInputFormState {
  inputText: string;
  isFocused: boolean;
  /**
   * Height from the latest show event, 0 before the first one. Blur leaves it as it is.
   */
  keyboardHeight: number;
}

/**
 * Read once as the module loads, so a later change of window size does not reach the reports.
 */
const WINDOW_HEIGHT = getWindowSizeAtStart().height;

/** Where the input sits against the keyboard: at or below its top edge it is hidden by it. */
export function focusReport(
  windowHeight: number,
  keyboardHeight: number,
  y: number,
  height: number,
): FocusReport {
  // With a window of 800, a keyboard of 300 and an input 42 high at y 400, 800 - 300 - 400 - 42
  // leaves 58. At y 458 the result is 0, which already counts as under the keyboard.
  const distanceAboveKeyboard = windowHeight - keyboardHeight - y - height;
  return { distanceAboveKeyboard, isUnderKeyboard: distanceAboveKeyboard <= 0 };
}

export class SingleInputForm extends PureComponent<SingleInputFormProps, SingleInputFormState> {
  static defaultProps = { isLoading: false, textInputProps: {}, submitButtonText: 'Submit' };

  private input = createRef<TextInput>();
  private subscription: KeyboardSubscription | null = null;

  constructor(props: SingleInputFormProps) {
    super(props);
    this.state = { inputText: '', isFocused: false, keyboardHeight: 0 };
    // Bound once here, so the input and the keyboard listener get the same functions at each draw
    // and `this` is still the form when they are called.
    this.onInputTextChange = this.onInputTextChange.bind(this);
    this.onSubmit = this.onSubmit.bind(this);
    this.onFocus = this.onFocus.bind(this);
    this.keyboardWillShow = this.keyboardWillShow.bind(this);
    this.onBlur = this.onBlur.bind(this);
  }

  componentDidMount() {
    // React Native on Android reports the keyboard after it has opened, while iOS also announces
    // it beforehand, which gives the height earlier.
    this.subscription = keyboard.addListener(
      isAndroid() ? 'keyboardDidShow' : 'keyboardWillShow',
      this.keyboardWillShow,
    );
  }

  componentWillUnmount() {
    // Without this the keyboard would go on calling `setState` on a form that is gone.
    this.subscription?.remove();
    this.subscription = null;
  }

  clearInput() {
    // The form gives the box no `value`, so emptying the state alone would leave the typed text on
    // screen. The state must be emptied as well for the submit button to go.
    this.input.current?.clear();
    this.setState({ inputText: '' });
  }

  onInputTextChange(inputText: string) {
    this.setState({ inputText });
  }

  /**
   * The text goes out as typed, untrimmed. It can be empty: the button is absent then, but the
   * send key still leads here.
   */
  onSubmit() {
    // A read-only box still hears the keyboard's send key: the owner of `onSubmit` ignores a
    // submit while its post runs.
    this.props.onSubmit(this.state.inputText, this);
  }

  onFocus() {
    this.setState({ isFocused: true });
    const { onFocus } = this.props;
    const input = this.input.current;
    if (!onFocus || !input) return;
    // The answer comes through a callback, so the keyboard height is read when it arrives. `pageY`
    // is used because the window's height is the other measure; `_y` is relative to the parent.
    input.measure((_x, _y, _width, height, _pageX, pageY) => {
      onFocus(focusReport(WINDOW_HEIGHT, this.state.keyboardHeight, pageY, height));
    });
  }

  keyboardWillShow(event: KeyboardEvent) {
    this.setState({ keyboardHeight: event.endCoordinates.height });
  }

  onBlur() {
    this.setState({ isFocused: false });
  }

  render() {
    const { isLoading = false, textInputProps, submitButtonText, style, testID } = this.props;
    const { inputText, isFocused } = this.state;
    // `textInputProps` is spread last, so an owner's prop replaces the form's own of the same
    // name. An owner passing `onChangeText` would stop `inputText` from following the box, and the
    // submit button would not appear.
    return (
      <View style={[styles.row, style]} testID={testID}>
        <TextInput
          ref={this.input}
          style={[styles.input, isFocused ? styles.focused : null]}
          placeholderTextColor="#808080"
          underlineColorAndroid="transparent"
          returnKeyType="send"
          editable={!isLoading}
          onChangeText={this.onInputTextChange}
          onSubmitEditing={this.onSubmit}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          testID={testID ? `${testID}-input` : undefined}
          {...textInputProps}
        />
        {inputText !== '' ? (
          isLoading ? (
            <ActivityIndicator color={theme.primary} style={styles.submit} />
          ) : (
            <TouchableOpacity
              analyticsCategory="Single Input Form"
              analyticsLabel="Submit"
              onPress={this.onSubmit}
              style={styles.submit}
              testID={testID ? `${testID}-submit` : undefined}
            >
              <PlatformText style={styles.submitText}>{submitButtonText}</PlatformText>
            </TouchableOpacity>
          )
        ) : null}
      </View>
    );
  }
}

/**
 * Button and spinner share the `submit` style, whose height of 42 equals the input's, so the row
 * does not jump when one replaces the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 42,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: theme.lightBorder,
    backgroundColor: theme.greyLight,
    color: theme.text,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  focused: { borderColor: theme.faded },
  submit: { paddingHorizontal: 10, justifyContent: 'center', height: 42 },
  submitText: { fontWeight: 'bold', color: theme.primary },
});
