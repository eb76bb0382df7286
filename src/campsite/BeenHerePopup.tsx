import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { CampsiteDetail } from '../services/api/types';
import { useNavigation } from '../services/navigation';
import { setReviewCampsite } from '../state/review';
import { markCampsiteVisited } from '../state/visited';
import type { AppDispatch } from '../state/types';
import { PopupContent, Text } from '../ui';

export interface BeenHerePopupProps {
  campsite: CampsiteDetail;
  isVisible?: boolean;
  hasVisited?: boolean;
  onDismiss: () => void;
  onComplete?: () => void;
}

type Step = 'confirm' | 'complete';

/**
 * How long the second step's actions ignore presses once it shows: its "LEAVE A REVIEW" lies
 * where "YES" was, and the second tap of a quick double tap on "YES" must not press it.
 */
export const STEP_SETTLE_MS = 400;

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
  const [hasSettled, setHasSettled] = useState(false);
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  useEffect(() => {
    if (step !== 'complete') return undefined;
    const timer = setTimeout(() => setHasSettled(true), STEP_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [step]);
  if (!isVisible) return null;

  const finish = () => {
    onDismiss();
    onComplete?.();
  };
  const settled = (action: () => void) => (hasSettled ? action : () => {});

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
                if (step !== 'confirm') return;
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
            { label: 'FINISH', onPress: settled(finish) },
            {
              label: 'LEAVE A REVIEW',
              preferred: true,
              onPress: settled(() => {
                finish();
                dispatch(setReviewCampsite(campsite));
                try {
                  (navigation as unknown as Navigator).navigate('CampsiteReview', { campsite });
                } catch (error) {
                  console.warn('Could not open the review form', error);
                }
              }),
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
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 2 },
});
