import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, PanResponder, StyleSheet, View } from 'react-native';
import type { PanResponderGestureState } from 'react-native';
import { isAndroid } from '../../platform/flag';
import { keyboard } from '../../platform/keyboard';
import { getWindowSizeAtStart } from '../../platform/windowSize';
import { useFocusedBackHandler } from '../../services/navigation';
import { OpacityTouchable, STEP_PRESS_HOLD_MS, StepPressHold, Text, theme } from '../../ui';
import { Logo } from './Logo';
import { OnboardingPage } from './OnboardingPage';
import type { OnboardingAction, OnboardingAnswers, OnboardingQuestion } from './types';

export interface OnboardingStoryProps {
  questions: OnboardingQuestion[];
  currentStep: number;
  answers?: OnboardingAnswers;
  message?: string;
  messageType?: string;
  isLoading?: boolean;
  onMoveBack(): void;
  onAnswerQuestion(questionId: string, action: OnboardingAction, value: unknown): void;
  uniqueId: string;
}

const TRANSITION_MS = 500;
const SWIPE_DISTANCE = 150;
// Points per second; the responder reports points per millisecond.
const SWIPE_VELOCITY = 200;

/** Whether a finished pan asks for the page before: far enough or fast enough downwards. */
export function isMoveBackSwipe({ dy, vy }: Pick<PanResponderGestureState, 'dy' | 'vy'>): boolean {
  return dy > SWIPE_DISTANCE || vy * 1000 > SWIPE_VELOCITY;
}

/**
 * Question pages in two slots: odd steps always in the first, even steps in the second, so a page
 * keeps its slot (and its typed text) while it moves from current to faded previous page.
 */
export function OnboardingStory({
  questions,
  currentStep,
  answers,
  message = '',
  messageType = 'error',
  isLoading = false,
  onMoveBack,
  onAnswerQuestion,
  uniqueId,
}: OnboardingStoryProps) {
  const [travel] = useState(() => getWindowSizeAtStart().height - 200);
  const [progress] = useState(() => new Animated.Value(0));
  const [keyboardOffset] = useState(() => new Animated.Value(0));
  const lastStep = useRef(currentStep);

  useEffect(() => {
    const forward = currentStep >= lastStep.current;
    lastStep.current = currentStep;
    progress.stopAnimation();
    progress.setValue(forward ? 0 : 2);
    Animated.timing(progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      useNativeDriver: false,
    }).start();
  }, [currentStep, progress]);

  const wasLoading = useRef(isLoading);
  useEffect(() => {
    if (isLoading && !wasLoading.current) {
      progress.stopAnimation();
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: TRANSITION_MS,
        useNativeDriver: false,
      }).start();
    }
    wasLoading.current = isLoading;
  }, [isLoading, progress]);

  // A story left under another screen (sign-in under onboarding) keeps its pages, not the press.
  useFocusedBackHandler(() => {
    if (currentStep <= 0) return false;
    onMoveBack();
    return true;
  });

  // Android resizes the window for the keyboard itself.
  useEffect(() => {
    if (isAndroid()) return undefined;
    const move = (toValue: number, duration?: number) =>
      Animated.timing(keyboardOffset, {
        toValue,
        duration: duration || 250,
        useNativeDriver: false,
      }).start();
    const show = keyboard.addListener('keyboardWillShow', (event) =>
      move(-event.endCoordinates.height),
    );
    const hide = keyboard.addListener('keyboardWillHide', () => move(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [keyboardOffset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.numberActiveTouches <= 1 && Math.abs(gesture.dy) > 10,
        // The swipe still counts when the finger leaves the story.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => {
          if (isMoveBackSwipe(gesture)) onMoveBack();
        },
      }),
    [onMoveBack],
  );

  const currentStyle = {
    opacity: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0.3] }),
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1, 2],
          outputRange: [travel / 2, 0, -travel],
        }),
      },
    ],
  };
  const previousStyle = {
    opacity: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [1, 0.3, 0] }),
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1, 2],
          outputRange: [0, -travel, -2 * travel],
        }),
      },
    ],
  };

  const answer = (action: OnboardingAction, value: unknown) => {
    const question = questions[currentStep];
    if (question) onAnswerQuestion(question.id, action, value);
  };

  const renderSlot = (slot: 'odd' | 'even') => {
    const currentIsHere = (currentStep % 2 === 1) === (slot === 'odd');
    const step = currentIsHere ? currentStep : currentStep - 1;
    const question = step >= 0 && step < questions.length ? questions[step] : undefined;
    return (
      <Animated.View
        key={slot}
        pointerEvents="box-none"
        style={[
          styles.slot,
          currentIsHere ? styles.currentSlot : styles.previousSlot,
          currentIsHere ? currentStyle : previousStyle,
        ]}
      >
        {question ? (
          <OpacityTouchable
            key={`${step}-${question.id}`}
            testID={currentIsHere ? 'onboarding-current-page' : 'onboarding-previous-page'}
            accessible={false}
            // Not `disabled` on the current page: that would mark every control inside it
            // disabled for assistive technology too. Without a handler it simply does nothing.
            activeOpacity={currentIsHere ? 1 : 0.9}
            analyticsCategory="Onboarding"
            analyticsLabel="Move back"
            onPress={currentIsHere ? undefined : onMoveBack}
          >
            <OnboardingPage
              testID={`onboarding-page-${question.id}`}
              body={question.body}
              actions={question.actions}
              onActionPress={answer}
              isActive={currentIsHere}
              selectedAnswer={answers ? (answers[question.id] ?? '') : ''}
              message={currentIsHere ? message : ''}
              messageType={currentIsHere ? messageType : 'error'}
              actionRenderer={question.actionRenderer}
              postBodyRenderer={question.postBodyRenderer}
            />
          </OpacityTouchable>
        ) : null}
      </Animated.View>
    );
  };

  return (
    <Animated.View
      nativeID={uniqueId}
      testID="onboarding-story"
      style={[styles.story, { transform: [{ translateY: keyboardOffset }] }]}
      {...pan.panHandlers}
    >
      {renderSlot('odd')}
      {renderSlot('even')}
      {isLoading ? (
        <View style={styles.cover} testID="onboarding-loading">
          <ActivityIndicator size="small" color={theme.primaryLast} />
          <Text style={styles.coverText}>Just a moment...</Text>
        </View>
      ) : null}
      <View pointerEvents="none" style={styles.logo}>
        <Logo />
      </View>
      {/* The next page's controls rise into the place of the answered one's, under the same
          finger: presses on it wait until it has arrived, and a moment more. The faded page
          above, the way back, stays pressable. */}
      <StepPressHold
        step={currentStep}
        ms={TRANSITION_MS + STEP_PRESS_HOLD_MS / 2}
        style={styles.holdUnderPrevious}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  story: { flex: 1, backgroundColor: theme.appBackground, overflow: 'hidden' },
  slot: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    padding: theme.margin * 1.5,
    paddingBottom: 60,
  },
  currentSlot: { zIndex: 0 },
  previousSlot: { zIndex: 2 },
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
    backgroundColor: theme.appBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { fontSize: 16, color: theme.text, marginTop: 10 },
  logo: { position: 'absolute', left: 20, bottom: 20, zIndex: 1 },
  holdUnderPrevious: { zIndex: 1 },
});
