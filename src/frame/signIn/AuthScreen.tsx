/*
 * Draws sign-in as a three-page story and turns its answers into flows of the auth slice. The
 * intent, the method and the page index live in this component, while the typed e-mail, password
 * and name stay in the store, so the flows are started without arguments. Every render rebuilds
 * the pages from intent and method. An answer comes back by question id, which either moves to
 * another page or starts a flow, and the slice's loading flag and message are passed back into the
 * story.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isAndroid } from '../../platform/flag';
import {
  loginWithApple,
  loginWithEmail,
  loginWithFacebook,
  loginWithGoogle,
  registerAsGuest,
  registerWithEmail,
  resetPassword,
} from '../../state/auth';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/types';
import { PlainText, theme } from '../../ui';
import { OnboardingStory } from '../onboarding/OnboardingStory';
import type { OnboardingAction } from '../onboarding/types';
import {
  buildAuthQuestions,
  METHOD_APPLE,
  METHOD_EMAIL,
  METHOD_FACEBOOK,
  METHOD_GOOGLE,
  METHOD_PASSWORD_RESET,
  TYPE_SKIP,
} from './authQuestions';
import type { AuthFormKind, AuthIntent, AuthMethod } from './authQuestions';
import { EmailForm } from './EmailForm';
import { PRIVACY_PATH, TERMS_PATH, TermsPopup } from './TermsPopup';

/**
 * Takes the label first and returns the handler, so `.catch(warn(label))` receives a function and
 * not a result.
 */
const warn = (label: string) => (error: unknown) => console.warn(label, error);

/** Welcome, sign-in method and e-mail form as a story; every step is the auth slice's. */
export function AuthScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector((state: RootState) => state.auth.isLoading);
  const message = useSelector((state: RootState) => state.auth.message);
  const messageType = useSelector((state: RootState) => state.auth.messageType);

  // Index into the built questions: 0 is the welcome, 1 the method choice, 2 the e-mail form.
  const [step, setStep] = useState(0);
  // Stays null until a welcome answer other than "Skip", and is kept when moving back.
  const [intent, setIntent] = useState<AuthIntent | null>(null);
  const [method, setMethod] = useState<AuthMethod | null>(null);
  const [termsOpen, setTermsOpen] = useState(false);
  const [privacyOpen, setPrivacyOpen] = useState(false);
  // The initializer runs on mount alone, so the story keeps one id through later renders.
  const [storyId] = useState(() => new Date().toString());

  // Starts a flow without waiting for it. `Promise.resolve` accepts a plain return value as well
  // as a promise, so a rejection ends as a console warning instead of going unhandled.
  const run = useCallback(
    (operation: Parameters<AppDispatch>[0], label: string) => {
      Promise.resolve(dispatch(operation)).catch(warn(label));
    },
    [dispatch],
  );

  const submit = (kind: AuthFormKind) => {
    if (kind === 'signin') run(loginWithEmail(), 'E-mail sign in failed');
    else if (kind === 'signup') run(registerWithEmail(), 'E-mail sign up failed');
    else {
      run(resetPassword(), 'Password reset failed');
      // Returns to the method page at once, before the reset request has settled.
      setStep(1);
    }
  };

  const questions = buildAuthQuestions({
    intent,
    method,
    showApple: !isAndroid(),
    renderTermsLine: () => (
      <PlainText style={styles.terms} testID="auth-terms-line">
        By signing up, you agree to the Wildora{' '}
        <TouchableWithoutFeedback testID="auth-terms-link" onPress={() => setTermsOpen(true)}>
          <PlainText style={styles.link}>Terms and Conditions</PlainText>
        </TouchableWithoutFeedback>{' '}
        and{' '}
        <TouchableWithoutFeedback testID="auth-privacy-link" onPress={() => setPrivacyOpen(true)}>
          <PlainText style={styles.link}>Privacy policy</PlainText>
        </TouchableWithoutFeedback>
        .
      </PlainText>
    ),
    renderForm: (kind) => (
      <EmailForm
        kind={kind}
        withHints
        rowSpacing={12}
        testID={`auth-${kind}`}
        onSubmit={() => submit(kind)}
      />
    ),
  });

  // Handles the ids "welcome" and "auth"; the e-mail page has no actions and submits through its
  // form instead.
  const onAnswerQuestion = (questionId: string, _action: OnboardingAction, value: unknown) => {
    if (questionId === 'welcome') {
      if (value === TYPE_SKIP) {
        run(registerAsGuest(), 'Guest start failed');
        // Leaving here keeps the page at 0 and the intent null while the guest flow runs.
        return;
      }
      setIntent(value as AuthIntent);
      setStep(1);
      return;
    }
    if (questionId === 'auth') {
      // The cast is unchecked: it relies on the action values that `buildAuthQuestions` puts on
      // this page.
      const chosen = value as AuthMethod;
      setMethod(chosen);
      // Both choices share page 2, and the method stored just above decides which form it shows.
      // The provider choices below stay on page 1.
      if (chosen === METHOD_EMAIL || chosen === METHOD_PASSWORD_RESET) setStep(2);
      if (chosen === METHOD_FACEBOOK) run(loginWithFacebook(), 'Facebook sign in failed');
      if (chosen === METHOD_GOOGLE) run(loginWithGoogle(), 'Google sign in failed');
      if (chosen === METHOD_APPLE) run(loginWithApple(), 'Apple sign in failed');
    }
  };

  // The updater form needs no dependencies, so the callback stays the same. Repeated presses from
  // the form go 2, 1, 0 and then stay at 0.
  const onMoveBack = useCallback(() => setStep((current) => (current > 0 ? current - 1 : 0)), []);
  const closePopups = () => {
    setTermsOpen(false);
    setPrivacyOpen(false);
  };

  return (
    <View style={styles.screen} testID="auth-screen">
      <OnboardingStory
        questions={questions}
        currentStep={step}
        isLoading={isLoading}
        message={message}
        messageType={messageType ?? undefined}
        onMoveBack={onMoveBack}
        onAnswerQuestion={onAnswerQuestion}
        uniqueId={storyId}
      />
      {termsOpen ? (
        <TermsPopup path={TERMS_PATH} onClose={closePopups} testID="auth-terms" />
      ) : null}
      {privacyOpen ? (
        <TermsPopup path={PRIVACY_PATH} onClose={closePopups} testID="auth-privacy" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.appBackground },
  terms: { ...theme.styleGuide.small, color: theme.faded, marginBottom: 20 },
  link: { color: theme.primary, fontWeight: 'bold' },
});
