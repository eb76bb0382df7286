/*
 * Draws the paragraphs of one question, an optional message and the controls that answer it. The
 * typed text lives in the component's state, while the stored answer comes in as a prop and
 * overwrites that text when it changes. Each action becomes a text field with Continue, an Apple
 * button or a plain button, and a press or submit goes out through `onActionPress` with the action
 * and its value. The page does not record the answer itself: a button shows as selected once the
 * owner passes its value back as `selectedAnswer`.
 */
import { PureComponent } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  FormMessage,
  isIconType,
  KeyboardAvoidingView,
  OutlineButton,
  Text,
  TextInput,
  theme,
} from '../../ui';
import type { OnboardingAction } from './types';

export interface OnboardingPageProps {
  body: string[];
  actions: OnboardingAction[];
  /**
   * `value` is the typed string for a text or number action, and the action's own `value` for a
   * button. A number field therefore sends a string too.
   */
  onActionPress(action: OnboardingAction, value: unknown): void;
  isActive: boolean;
  /**
   * Used in two ways: turned into text it fills the input, and compared unconverted it marks the
   * selected button.
   */
  selectedAnswer: unknown;
  message: string;
  messageType: string;
  /**
   * When given, its result replaces the controls built from `actions`.
   */
  actionRenderer?: () => ReactNode;
  postBodyRenderer?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * There is one text for the whole page, not one for each action. `defaultInputValue` is the stored
 * answer last copied into the input, kept to tell a new stored answer from an edit by the user.
 */
interface OnboardingPageState {
  inputValue: string;
  defaultInputValue: string;
}

/**
 * Just null and undefined become the empty text; 0 becomes "0" and false becomes "false".
 */
const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const isInput = (action: OnboardingAction) => action.type === 'text' || action.type === 'number';
const isAppleButton = (action: OnboardingAction) =>
  action.type === 'apple-signin' || action.type === 'apple-signup';

/**
 * One shared array, so a page without actions gets the same reference on each render and the
 * shallow comparison of `PureComponent` sees no change.
 */
const NO_ACTIONS: OnboardingAction[] = [];

/** One question of the story; the typed text stays here until it is sent. */
export class OnboardingPage extends PureComponent<OnboardingPageProps, OnboardingPageState> {
  static defaultProps = {
    actions: NO_ACTIONS,
    isActive: true,
    selectedAnswer: '',
    message: '',
    messageType: 'error',
  };

  constructor(props: OnboardingPageProps) {
    super(props);
    this.state = { inputValue: '', defaultInputValue: '' };
  }

  componentDidMount(): void {
    this.setInputValue(asText(this.props.selectedAnswer));
  }

  /**
   * An arrow property, so it can be handed to the input without binding and keeps its identity
   * between renders. It leaves `defaultInputValue` alone, which is what lets the typed text
   * survive the next `getDerivedStateFromProps`.
   */
  setInputValue = (inputValue: string): void => {
    this.setState({ inputValue });
  };

  /**
   * An arrow property because `render` passes it straight to `map`, where a plain method would
   * lose `this`.
   */
  renderAction = (action: OnboardingAction, index: number): ReactNode => {
    const { onActionPress, isActive, selectedAnswer } = this.props;
    // The key also ends the test ids: the value "town" gives "onboarding-input-town", while an
    // action without a value at index 1 gets "1". Values must differ within a page, or two
    // controls share a React key.
    const key = asText(action.value) || `${index}`;
    if (isInput(action)) {
      const text = this.state.inputValue;
      const minLength = action.minLength ?? 0;
      // With a minimum of 3, "Or" cannot be sent and "Ora" can. The text is not trimmed, so spaces
      // count towards the length.
      const canSend = minLength <= 0 || text.length >= minLength;
      // Shared by Continue and the keyboard's submit. The keyboard can submit while Continue is
      // absent or disabled, so both conditions are checked here again.
      const send = () => {
        if (!canSend || !isActive) return;
        onActionPress(action, text);
      };
      return (
        <View key={key}>
          <TextInput
            testID={`onboarding-input-${key}`}
            keyboardType={action.type === 'number' ? 'numeric' : 'default'}
            value={text}
            onChangeText={this.setInputValue}
            onSubmitEditing={send}
            autoCapitalize="none"
            placeholder={action.placeholder}
            placeholderTextColor={theme.faded}
            maxLength={action.limit}
            autoFocus={index === 0 && this.props.isActive}
            underlineColorAndroid={theme.primary}
            // A browser field has no underline of its own, so the border stands in for it there too.
            // A number fits the narrow box; a town name or its hint needs the page's width.
            style={[
              styles.input,
              action.type === 'number' ? styles.numberInput : styles.textInput,
              styles.inputUnderline,
            ]}
          />
          {canSend ? (
            <OutlineButton
              testID={`onboarding-continue-${key}`}
              label="Continue"
              analyticsCategory="Onboarding"
              isDisabled={!isActive}
              style={styles.button}
              onPress={send}
            />
          ) : null}
        </View>
      );
    }
    if (isAppleButton(action)) {
      // The wording follows from the type; the action's `label` is not used for these buttons.
      const signUp = action.type === 'apple-signup';
      return (
        <View key={key} style={[styles.button, action.style]}>
          <Pressable
            testID={`onboarding-action-${key}`}
            accessibilityRole="button"
            style={styles.appleButton}
            onPress={() => onActionPress(action, action.value)}
          >
            <Text style={styles.appleLabel}>
              {signUp ? 'Sign up with Apple' : 'Sign in with Apple'}
            </Text>
          </Pressable>
        </View>
      );
    }
    // The remaining types end up here. Selection uses strict equality, so a stored "1" does not
    // select an action whose value is the number 1. The action's own style comes last in the list
    // and wins over the page's, and an icon name that `isIconType` rejects is left out.
    return (
      <OutlineButton
        key={key}
        testID={`onboarding-action-${key}`}
        label={action.label}
        labelStyle={action.labelStyle}
        leftIcon={isIconType(action.icon) ? action.icon : undefined}
        leftIconColor={action.iconColor}
        style={[styles.button, action.style]}
        analyticsCategory="Onboarding"
        isDisabled={!isActive}
        isSelected={selectedAnswer === action.value}
        onPress={() => onActionPress(action, action.value)}
      />
    );
  };

  render(): ReactNode {
    const { body, actions, message, messageType, actionRenderer, postBodyRenderer, style, testID } =
      this.props;
    return (
      <View style={style} testID={testID}>
        {body.map((paragraph, index) => (
          <Text key={index} style={styles.body}>
            {paragraph}
          </Text>
        ))}
        {postBodyRenderer ? postBodyRenderer() : null}
        {message ? (
          <FormMessage
            testID={testID ? `${testID}-message` : undefined}
            message={message}
            type={messageType}
            style={styles.message}
          />
        ) : null}
        <KeyboardAvoidingView>
          {actionRenderer ? actionRenderer() : actions.map(this.renderAction)}
        </KeyboardAvoidingView>
      </View>
    );
  }

  /**
   * React calls this before each render, including those caused by typing, so it must return null
   * unless the stored answer changed. With "Dubbo" stored, typing "Dubbo West" changes
   * `inputValue` alone and the comparison still matches, so the text stays. When "Mudgee" arrives
   * the comparison fails and both fields take it, dropping the typed text.
   */
  static getDerivedStateFromProps(
    props: OnboardingPageProps,
    state: OnboardingPageState,
  ): Partial<OnboardingPageState> | null {
    const answer = asText(props.selectedAnswer);
    if (answer === state.defaultInputValue) return null;
    return { inputValue: answer, defaultInputValue: answer };
  }
}

const styles = StyleSheet.create({
  body: {
    fontSize: 20,
    fontWeight: '200',
    color: theme.text,
    marginBottom: 20,
  },
  message: { marginBottom: 15 },
  input: {
    textAlign: 'right',
    fontSize: 18,
    fontWeight: 'bold',
    color: theme.primary,
    marginVertical: 10,
    paddingVertical: 10,
  },
  numberInput: { width: 100, alignSelf: 'flex-end' },
  textInput: { alignSelf: 'stretch' },
  inputUnderline: { borderBottomWidth: 2, borderBottomColor: theme.primary },
  button: { alignSelf: 'flex-end', marginTop: 10 },
  appleButton: {
    width: 190,
    height: 44,
    borderRadius: 15,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  appleLabel: { color: 'white', fontSize: 16, fontWeight: '500' },
});
