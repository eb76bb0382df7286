/*
 * Draws one of three e-mail forms from a table of field descriptions. The text lives in the `auth`
 * slice: each keystroke dispatches `updateField`, and the new value returns through the selectors.
 * Nothing here clears or validates it, and `onSubmit` gets no values, so the caller's flow has to
 * find them in the store.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { updateField } from '../../state/auth';
import type { AuthField } from '../../state/auth';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/types';
import { Button, FormInput } from '../../ui';
import type { IconType } from '../../ui';

export type EmailFormKind = 'signin' | 'signup' | 'reset';

/**
 * One row of a form. `field` picks the store value and also serves as React key and test id
 * suffix, so it must be unique within a form.
 */
interface FieldSpec {
  field: AuthField;
  placeholder: string;
  icon: IconType;
  /**
   * Spread last onto the input, so a prop set here overrides the same prop set by the form.
   */
  input: TextInputProps;
  /** The platform autofill hint, on the sign-in screen only. */
  hint?: TextInputProps['autoComplete'];
  /**
   * Gives the keyboard a "go" key that calls `onSubmit`; other rows show "next" and have no submit
   * handler.
   */
  submits?: boolean;
}

const EMAIL_INPUT: TextInputProps = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
};

/**
 * Array order is the order on screen. The reset form marks no row as submitting, so it is sent by
 * its button alone.
 */
const FIELDS: Record<EmailFormKind, FieldSpec[]> = {
  signin: [
    {
      field: 'username',
      placeholder: 'Email address',
      icon: 'email',
      input: EMAIL_INPUT,
      hint: 'username',
    },
    {
      field: 'password',
      placeholder: 'Password',
      icon: 'password',
      input: { autoCorrect: false, autoCapitalize: 'none', secureTextEntry: true },
      hint: 'password',
      submits: true,
    },
  ],
  signup: [
    {
      field: 'name',
      placeholder: 'Full Name',
      icon: 'name',
      input: { autoCorrect: false },
      hint: 'name',
    },
    {
      field: 'username',
      placeholder: 'Email address',
      icon: 'email',
      input: EMAIL_INPUT,
      hint: 'email',
    },
    // Capitalisation stays at the platform's default here, unlike the sign-in form.
    {
      field: 'password',
      placeholder: 'Password',
      icon: 'password',
      input: { autoCorrect: false, secureTextEntry: true },
      submits: true,
    },
  ],
  reset: [
    {
      field: 'username',
      placeholder: 'Email address',
      icon: 'email',
      input: EMAIL_INPUT,
      hint: 'email',
    },
  ],
};

const BUTTON_LABELS: Record<EmailFormKind, string> = {
  signin: 'SIGN IN',
  signup: 'SIGN UP',
  reset: 'Reset password',
};

export interface EmailFormProps {
  kind: EmailFormKind;
  onSubmit(): void;
  /** The sign-in screen gives autofill hints; the sign-up modal does not. */
  withHints: boolean;
  /**
   * Gap above each row but the first.
   */
  rowSpacing: number;
  /** Prefix of the fields' and the button's test ids. */
  testID: string;
  /**
   * Applied after the form's own button style, so it wins where both set the same property.
   */
  buttonStyle?: StyleProp<ViewStyle>;
}

/** E-mail, name and password fields over the `auth` slice's typed values. */
export function EmailForm({
  kind,
  onSubmit,
  withHints,
  rowSpacing,
  testID,
  buttonStyle,
}: EmailFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The three selectors run whatever the kind, because hooks must be called in the same order on
  // every render.
  const values = {
    username: useSelector((state: RootState) => state.auth.username),
    password: useSelector((state: RootState) => state.auth.password),
    name: useSelector((state: RootState) => state.auth.name),
  };
  // Autofill needs both `withHints` and a hint on the row: the sign-up password has none, so it
  // gets "off" even when `withHints` is true.
  return (
    <View>
      {FIELDS[kind].map((spec, index) => (
        <FormInput
          key={spec.field}
          testID={`${testID}-${spec.field}`}
          icon={spec.icon}
          placeholder={spec.placeholder}
          value={values[spec.field]}
          onChangeText={(text) => dispatch(updateField(spec.field, text))}
          autoComplete={withHints ? (spec.hint ?? 'off') : 'off'}
          onSubmitEditing={spec.submits ? onSubmit : undefined}
          returnKeyType={spec.submits ? 'go' : 'next'}
          style={index > 0 ? { marginTop: rowSpacing } : undefined}
          {...spec.input}
        />
      ))}
      <Button
        testID={`${testID}-submit`}
        label={BUTTON_LABELS[kind]}
        analyticsCategory="Auth"
        onPress={onSubmit}
        style={[styles.button, buttonStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10, alignSelf: 'flex-end' },
});
