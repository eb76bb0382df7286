import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useScreenFocus } from '../../services/navigation';
import {
  answerQuestion,
  endOnboardingIfDue,
  fetchOnboardingQuestions,
  moveStep,
} from '../../state/onboarding';
import type { OnboardingQuestion as ServerQuestion } from '../../state/onboarding';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/types';
import { theme } from '../../ui';
import { contentStyle } from '../../ui/content';
import { OnboardingStory } from './OnboardingStory';
import type { OnboardingAction, OnboardingQuestion } from './types';

export interface OnboardingScreenProps {
  route: { key: string };
}

const warn = (label: string) => (error: unknown) => console.warn(label, error);

/** A server page as the story draws it: its styles only with what the drawing layer can apply. */
export function storyQuestion(question: ServerQuestion): OnboardingQuestion {
  return {
    id: question.id,
    body: question.body,
    actions: question.actions.map((action) => ({
      ...action,
      style: contentStyle(action.style),
      labelStyle: contentStyle(action.labelStyle),
    })),
  };
}

/** The server's questions after a sign-in; the slice moves the steps and ends on "Home". */
export function OnboardingScreen({ route }: OnboardingScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector((state: RootState) => state.onboarding.isLoading);
  const questions = useSelector((state: RootState) => state.onboarding.questions);
  const currentStep = useSelector((state: RootState) => state.onboarding.currentStep);
  const answers = useSelector((state: RootState) => state.onboarding.answers);
  const message = useSelector((state: RootState) => state.onboarding.message);

  const pages = useMemo(() => questions.map(storyQuestion), [questions]);

  useEffect(() => {
    dispatch(fetchOnboardingQuestions()).catch(warn('Onboarding questions failed'));
  }, [dispatch]);

  // Back from a screen opened over it after its questions could not be had.
  const focused = useScreenFocus();
  useEffect(() => {
    if (focused) dispatch(endOnboardingIfDue()).catch(warn('Ending the onboarding failed'));
  }, [focused, dispatch]);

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
        questions={pages}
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
