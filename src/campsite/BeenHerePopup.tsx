/*
 * Asks the camper whether they have visited a campsite and, on a yes, thanks them and offers the
 * review form. One piece of local state picks the step, and each step supplies a title, a text and
 * two actions to the same popup. Saying yes dispatches the visit and moves on; leaving the second
 * step by its buttons closes the popup and reports completion.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { CampsiteDetail } from '../services/api/types';
import { useNavigation } from '../services/navigation';
import { setReviewCampsite } from '../state/review';
import { markCampsiteVisited } from '../state/visited';
import type { AppDispatch } from '../state/types';
import { PopupContent, StepPressHold, Text } from '../ui';

export interface BeenHerePopupProps {
  campsite: CampsiteDetail;
  isVisible?: boolean;
  hasVisited?: boolean;
  onDismiss: () => void;
  onComplete?: () => void;
}

type Step = 'confirm' | 'complete';

interface Navigator {
  navigate(name: string, params?: object): void;
}

export function BeenHerePopup({
  campsite,
  isVisible = true,
  onDismiss,
  onComplete,
}: BeenHerePopupProps) {
  const [step, setStep] = useState<Step>('confirm');
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  // Comes after the hooks, so that hidden and visible renders call them in the same order.
  if (!isVisible) return null;

  // Used by the buttons of the second step. "NOT YET" and the popup's own dismissal call onDismiss
  // alone, without onComplete.
  const finish = () => {
    onDismiss();
    onComplete?.();
  };

  const content =
    step === 'confirm'
      ? {
          title: 'Have you visited this campsite?',
          body: "Tell the Wildora community you've visited this campsite and help improve this listing.",
          actions: [
            { label: 'NOT YET', onPress: onDismiss },
            {
              label: 'YES',
              preferred: true,
              onPress: () => {
                // The result is not awaited: the thanks appear at once, whatever becomes of the
                // request.
                void dispatch(markCampsiteVisited(campsite.id));
                setStep('complete');
              },
            },
          ],
        }
      : {
          title: 'Thank you',
          body: 'Thank you for contributing to Wildora. Your answers will help other campers like yourself make the best decisions when planning their next trip.',
          actions: [
            { label: 'FINISH', onPress: finish },
            {
              label: 'LEAVE A REVIEW',
              preferred: true,
              onPress: () => {
                finish();
                // The campsite is put in the store before navigating, so the review state is set
                // by the time the form opens.
                dispatch(setReviewCampsite(campsite));
                // If navigation throws, the popup is already closed and the error ends as a
                // warning instead of escaping the press handler.
                try {
                  (navigation as unknown as Navigator).navigate('CampsiteReview', { campsite });
                } catch (error) {
                  console.warn('Could not open the review form', error);
                }
              },
            },
          ],
        };

  return (
    <View style={styles.layer} testID="been-here-popup">
      <PopupContent
        visible
        title={content.title}
        actions={content.actions}
        hasSecondPage={step === 'confirm'}
        onDismiss={onDismiss}
        testID={`been-here-${step}`}
      >
        <Text>{content.body}</Text>
      </PopupContent>
      {/* "LEAVE A REVIEW" comes where "YES" was: the second tap of a double tap must not press it. */}
      <StepPressHold step={step} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 2 },
});
