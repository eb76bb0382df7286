import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { answerQuestion, fetchOnboardingQuestions, moveStep } from '../../state/onboarding';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/types';
import { theme } from '../../ui';
import { OnboardingStory } from './OnboardingStory';
import type { OnboardingAction, OnboardingQuestion } from './types';

export interface OnboardingScreenProps {
  route: { key: string };
}

const warn = (label: string) => (error: unknown) => console.warn(label, error);

/** The server's questions after a sign-in; the slice moves the steps and ends on "Home". */
export function OnboardingScreen({ route }: OnboardingScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector((state: RootState) => state.onboarding.isLoading);
  const questions = useSelector((state: RootState) => state.onboarding.questions);
  const currentStep = useSelector((state: RootState) => state.onboarding.currentStep);
  const answers = useSelector((state: RootState) => state.onboarding.answers);
  const message = useSelector((state: RootState) => state.onboarding.message);

  useEffect(() => {
    dispatch(fetchOnboardingQuestions()).catch(warn('Onboarding questions failed'));
  }, [dispatch]);

  const onMoveBack = useCallback(() => {
    dispatch(moveStep(false)).catch(warn('Moving back failed'));
  }, [dispatch]);

  // A second press while an answer's action runs (its share sheet still open, say) would run it
  // again, send the answer twice and move on twice, over a page.
  const answering = useRef(new Set<string>());
  const onAnswerQuestion = useCallback(
    (questionId: string, action: OnboardingAction, value: unknown) => {
      if (answering.current.has(questionId)) return;
      answering.current.add(questionId);
      dispatch(answerQuestion(questionId, action, value))
        .catch(warn('Answering failed'))
        .finally(() => answering.current.delete(questionId));
    },
    [dispatch],
  );

  return (
    <View style={styles.screen} testID="onboarding-screen">
      <OnboardingStory
        questions={questions as OnboardingQuestion[]}
        currentStep={currentStep}
        answers={answers}
        message={message}
        isLoading={isLoading}
        onMoveBack={onMoveBack}
        onAnswerQuestion={onAnswerQuestion}
        uniqueId={`Auth${route.key}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.appBackground },
});
