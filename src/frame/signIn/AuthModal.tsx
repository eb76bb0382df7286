/*
 * Draws a popup whose visibility, title, error line and loading state come from the auth slice,
 * while the step the guest has reached is local state. The steps run from the chooser to the
 * sign-up or sign-in choice and on to the e-mail form, and Back returns to the chooser from either
 * later step. The flows are dispatched to the store, and the modal goes away only when the slice
 * turns its visibility off. The component may stay mounted while hidden, so the local step has to
 * be reset on each change of visibility.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  dismissAuthenticationUpgradeModal,
  loginWithEmail,
  loginWithFacebook,
  loginWithGoogle,
  registerWithEmail,
} from '../../state/auth';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/types';
import { Button, OutlineButton, PopupContent, StepPressHold, Text, theme } from '../../ui';
import { EmailForm } from './EmailForm';

/**
 * The empty string means no form is chosen yet; the other two values also serve as the form's kind
 * and as part of its test ID.
 */
type ModalForm = '' | 'signup' | 'signin';

/**
 * Takes the label first and returns the handler, so the result can be handed straight to catch.
 */
const warn = (label: string) => (error: unknown) => console.warn(label, error);

/**
 * Sign-up to continue, over the whole app, when the server refuses something to a guest. It
 * signs in on top of the account in use and never leaves the current screen.
 */
export function AuthModal() {
  const dispatch = useDispatch<AppDispatch>();
  const visible = useSelector((state: RootState) => state.auth.isAuthUpgradeModalVisible);
  const title = useSelector((state: RootState) => state.auth.authUpgradeMessage);
  const message = useSelector((state: RootState) => state.auth.message);
  const isLoading = useSelector((state: RootState) => state.auth.isLoading);
  // Read together with `form`: false and '' is the chooser, true and '' the sign-up or sign-in
  // choice, true and 'signin' the sign-in form.
  const [emailView, setEmailView] = useState(false);
  const [form, setForm] = useState<ModalForm>('');

  // Both values go back together. If `form` kept 'signin', the next press on Email would skip the
  // choice and open the old form.
  const backToChooser = () => {
    setEmailView(false);
    setForm('');
  };

  // Opening or closing, the modal starts again from the chooser.
  const [seenVisible, setSeenVisible] = useState(visible);
  // State is set during rendering, so React renders again at once and the old step is not shown.
  // Storing the new visibility first is what ends the repeat: on the second pass both values are
  // equal.
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    backToChooser();
  }

  // Stands after all the hooks, which must run in the same order on every render, hidden or not.
  if (!visible) return null;

  // Promise.resolve accepts a dispatch that returns a plain value as well as one that returns a
  // promise. A rejection ends as a console warning; the text the guest sees comes from the slice's
  // message.
  const run = (operation: Parameters<AppDispatch>[0], label: string) => {
    Promise.resolve(dispatch(operation)).catch(warn(label));
  };

  // Hiding the modal also triggers the reset above; doing it twice ends in the same state.
  const onDismiss = () => {
    dispatch(dismissAuthenticationUpgradeModal());
    backToChooser();
  };

  const back = (
    <OutlineButton
      testID="auth-modal-back"
      label="Back"
      analyticsCategory="Auth modal"
      style={[styles.button, styles.bare]}
      labelStyle={styles.greyLabel}
      onPress={backToChooser}
    />
  );

  let view;
  // Only the chooser looks at `isLoading`, where the spinner takes the place of all three buttons.
  // The later views stay as they are while a sign-in runs, so a form is not unmounted under its
  // user.
  if (!emailView) {
    view = (
      <>
        <Text style={styles.prompt}>Please create an account or sign in.</Text>
        {isLoading ? (
          <ActivityIndicator testID="auth-modal-loading" color={theme.primaryLast} />
        ) : (
          <View style={styles.column}>
            <OutlineButton
              testID="auth-modal-facebook"
              label="Facebook"
              leftIcon="facebook"
              leftIconColor="#3b5998"
              analyticsCategory="Auth modal"
              style={styles.button}
              onPress={() => run(loginWithFacebook(false, true), 'Facebook sign in failed')}
            />
            <OutlineButton
              testID="auth-modal-google"
              label="Google"
              leftIcon="google"
              leftIconColor="#db4a3c"
              analyticsCategory="Auth modal"
              style={styles.button}
              onPress={() => run(loginWithGoogle(false, true), 'Google sign in failed')}
            />
            <OutlineButton
              testID="auth-modal-email"
              label="Email"
              analyticsCategory="Auth modal"
              style={[styles.button, styles.greyBorder]}
              labelStyle={styles.greyLabel}
              onPress={() => setEmailView(true)}
            />
          </View>
        )}
      </>
    );
  } else if (form === '') {
    view = (
      <View style={styles.column}>
        <Button
          testID="auth-modal-signup"
          label="Sign up"
          analyticsCategory="Auth modal"
          style={styles.button}
          onPress={() => setForm('signup')}
        />
        <OutlineButton
          testID="auth-modal-signin"
          label="Sign in"
          analyticsCategory="Auth modal"
          style={styles.button}
          onPress={() => setForm('signin')}
        />
        {back}
      </View>
    );
  } else {
    // '' was handled above, so whatever is not 'signin' is 'signup'. The typed values are not
    // passed on here: the flow gets just the two flags.
    const submit =
      form === 'signin'
        ? () => run(loginWithEmail(false, true), 'E-mail sign in failed')
        : () => run(registerWithEmail(false, true), 'E-mail sign up failed');
    view = (
      <View>
        <EmailForm
          kind={form}
          withHints={false}
          rowSpacing={10}
          testID={`auth-modal-${form}`}
          onSubmit={submit}
          buttonStyle={[styles.button, styles.centred]}
        />
        <View style={styles.column}>{back}</View>
      </View>
    );
  }

  // `visible` can be constant because a hidden modal has already returned null. The error line
  // sits outside the views and so stays through every step. The step text changes with each view:
  // 'false|' for the chooser, 'true|' for the choice, 'true|signup' for a form.
  return (
    <PopupContent
      visible
      testID="auth-modal"
      title={title}
      hasSecondPage
      onDismiss={onDismiss}
      style={styles.modal}
    >
      {message ? (
        <Text testID="auth-modal-message" style={styles.error}>
          {message}
        </Text>
      ) : null}
      <View>
        {view}
        {/* Each view's buttons stand where the last one's were: a double tap presses one. */}
        <StepPressHold step={`${String(emailView)}|${form}`} />
      </View>
    </PopupContent>
  );
}

/**
 * `centred` is for the form's submit button, which the modal does not put inside a `column`; the
 * other buttons get their centring from that container.
 */
const styles = StyleSheet.create({
  modal: { zIndex: 20 },
  error: { textAlign: 'center', fontSize: 14, color: 'red', marginBottom: 10 },
  prompt: { textAlign: 'center', fontSize: 14, marginBottom: 10 },
  column: { alignItems: 'center' },
  button: { minWidth: 180, marginTop: 10 },
  centred: { alignSelf: 'center' },
  bare: { borderWidth: 0 },
  greyBorder: { borderColor: theme.greyMid },
  greyLabel: { color: theme.greyMid },
});
