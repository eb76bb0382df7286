/*
 * Lets a camper rate a campsite and write a review, posts it and leads on to the photo form. The
 * draft lives in the store's review slice: the stars and the text are dispatched as they change,
 * and submitting reads them back from the store. The post reports its begin, success or error to
 * the slice, and a separate watcher on the last review date, not the submit handler, opens the
 * photo step. Each stage after the wait checks whether the form is still focused and whether the
 * same session is still signed in, since either may have changed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { TextInput } from '../../ui';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { keyboard } from '../../platform/keyboard';
import { getWindowSizeAtStart } from '../../platform/windowSize';
import { addReview } from '../../services/api';
import type { CampsiteDetail } from '../../services/api';
import { reportError } from '../../services/bugsnag';
import { addMessage } from '../../state/messageBar';
import { setPhotoCampsite, setPhotoReviewId } from '../../state/photo';
import { changeBody, changeRating, ReviewAction } from '../../state/review';
import type { ReviewCampsite } from '../../state/review';
import { sessionGuard } from '../../state/sessionGuard';
import type { AppDispatch, RootState } from '../../state/types';
import { FormMessage } from '../../ui/FormMessage';
import { ModalDialogScreen } from '../../ui/ModalDialogScreen';
import { Rating } from '../../ui/Rating';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';
import { useNewerTime } from '../useCampsiteRecord';
import { useRouteCampsite } from '../routeCampsite';
import { bandFields, CampsiteModalHeader, firstPictureUrl } from './CampsiteModalHeader';
import { failureText, isQuietFailure } from './failureText';
import { useFormNavigation } from './formNavigation';
import type { CampsiteFormRoute } from './formNavigation';
import { useKeyboardHeight } from './useKeyboard';

export const NO_CAMPSITE_MESSAGE = 'No campsite';
export const REVIEW_NOT_POSTED_TITLE = 'Your review was not posted';
export const REVIEW_POSTED_TITLE = 'Your review was posted';
export const REVIEW_POSTED_MESSAGE = 'Thanks for sharing your experience with other Wildorans.';

/**
 * 7 and '7' are the same id, but two missing ids are not: without the null checks, undefined on
 * both sides would match as equal strings.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

// Read once: the band's rule compares the whole screen with what the keyboard leaves of it.
const SCREEN_HEIGHT = getWindowSizeAtStart().height;
/**
 * The least height that must remain above the keyboard for the band to stay. On a screen of 800 a
 * keyboard of 300 leaves 500 and hides it; on a screen of 900 the same keyboard leaves 600 and it
 * stays.
 */
const MIN_HEIGHT_FOR_BAND = 550;

export interface CampsiteReviewScreenProps {
  route?: CampsiteFormRoute<ReviewCampsite>;
}

export function CampsiteReviewScreen({ route }: CampsiteReviewScreenProps) {
  const navigation = useFormNavigation();
  const dispatch = useDispatch<AppDispatch>();
  // The store is read directly where a handler needs the latest draft, so the screen need not
  // subscribe to the text and redraw on every keystroke.
  const store = useStore<RootState>();
  const rating = useSelector((state: RootState) => state.review.rating);
  const isLoading = useSelector((state: RootState) => state.review.isLoading);
  const isEditing = useSelector((state: RootState) => state.review.isEditing);
  const errorMessage = useSelector((state: RootState) => state.review.errorMessage);
  const lastReviewDate = useSelector((state: RootState) => state.review.lastReviewDate);
  const keyboardHeight = useKeyboardHeight();
  // Read once, for the input's defaultValue. The input keeps its own text from then on and reports
  // changes to the store, so a later change of the body in the store does not rewrite what is on
  // screen.
  const [startBody] = useState(() => store.getState().review.body);
  const input = useRef<TextInput>(null);
  // A ref changes at once, whereas isLoading reaches the buttons only with the next redraw; a
  // second press in between is stopped by this one.
  const sending = useRef(false);
  const campsite = useRouteCampsite(route?.params?.campsite);
  const isKeyboardShown = keyboardHeight > 0;
  const showBand = !(isKeyboardShown && SCREEN_HEIGHT - keyboardHeight < MIN_HEIGHT_FOR_BAND);

  // The photo step follows the post this form shows, whichever form sent it: a form reopened for
  // the same campsite while the post ran shows it, and the one that sent it is gone by then. Only
  // the form still shown goes on; a camper who backed out is elsewhere now, perhaps on another
  // campsite's photo form, and the review stays posted without it.
  useNewerTime(lastReviewDate, () => {
    // This campsite is the review slice's and hides the route's of the same name, so the check and
    // the photo step use the campsite the draft belongs to.
    const { lastReviewId, lastReviewCampsiteId, campsite } = store.getState().review;
    const posted = campsite as CampsiteDetail | null;
    if (!navigation.isFocused() || !posted || !sameId(lastReviewCampsiteId, posted.id)) return;
    if (lastReviewId === null || lastReviewId === undefined) {
      // Taken without its id: the photos the camper adds next go to the campsite itself.
      dispatch(setPhotoCampsite(posted));
      dispatch(addMessage(REVIEW_POSTED_TITLE, REVIEW_POSTED_MESSAGE, 'success'));
    } else {
      // With an id the photos are tied to the review, and no message is shown because the photo
      // form itself follows.
      dispatch(setPhotoReviewId(lastReviewId, posted));
    }
    // Replaced, so that leaving the photo form returns below the review form.
    navigation.replace('CampsitePhotoUpload', { campsite: posted });
  });

  const onSubmit = async () => {
    if (sending.current) return;
    sending.current = true;
    // Taken together before the wait, so the post and all its later reports concern one campsite
    // even if the slice moves on to another draft.
    const { body, rating: stars, campsite: target } = store.getState().review;
    // Must be taken before the request, as it is compared afterwards with whoever is signed in
    // then.
    const session = sessionGuard();
    dispatch({ type: ReviewAction.REVIEW_SUBMIT_BEGIN });
    try {
      // Checked inside the try, after the begin action, so a missing id ends in the same error
      // action and cleanup as a failed request. An id of 0 passes.
      if (!target || target.id === undefined || target.id === null || target.id === '') {
        throw new Error(NO_CAMPSITE_MESSAGE);
      }
      const reviewId = await addReview(target.id as number | string, body, stars);
      if (!session.isCurrent()) {
        // Its account has signed out: the next one's draft, photo step and bar are not the post's.
        dispatch({
          type: ReviewAction.REVIEW_SUBMIT_ERROR,
          campsiteId: target.id,
          errorMessage: '',
        });
        // The finally block still runs on this return, so the form can submit again.
        return;
      }
      // Dispatched whether or not the form is focused, since the review is posted either way; a
      // null id is handed on as undefined, and the watcher treats the two alike.
      dispatch({
        type: ReviewAction.REVIEW_SUBMIT_SUCCESS,
        campsiteId: target.id,
        reviewId: reviewId ?? undefined,
      });
      // Backed out of meanwhile, the form does not go on to the photos: the bar says it went.
      if (!navigation.isFocused()) {
        dispatch(addMessage(REVIEW_POSTED_TITLE, REVIEW_POSTED_MESSAGE, 'success'));
      }
    } catch (error) {
      // A failure after the account changed is treated as quiet too: the slice gets its error
      // action with an empty text, and nothing is reported or shown in the bar.
      const quiet = isQuietFailure(error) || !session.isCurrent();
      dispatch({
        type: ReviewAction.REVIEW_SUBMIT_ERROR,
        campsiteId: target?.id,
        errorMessage: quiet ? '' : failureText(error),
      });
      if (!quiet) reportError(error);
      // The form shows the error from the slice while it is focused; the message bar takes over
      // once the camper has left.
      if (!quiet && !navigation.isFocused()) {
        dispatch(addMessage(REVIEW_NOT_POSTED_TITLE, failureText(error), 'error'));
      }
    } finally {
      sending.current = false;
    }
  };

  const actions = [
    { label: 'CANCEL', onPress: () => navigation.goBack() },
    {
      label: isEditing ? 'UPDATE REVIEW' : 'SUBMIT REVIEW',
      preferred: true,
      // The keyboard goes first because the error box is drawn only while the keyboard is hidden;
      // left open, it would cover up a failed post.
      onPress: () => {
        keyboard.dismiss();
        void onSubmit();
      },
    },
  ];

  return (
    <ModalDialogScreen
      testID="review-form"
      actions={actions}
      isLoading={isLoading}
      loadingMessage="Posting your review..."
    >
      <TouchableWithoutFeedback accessible={false} onPress={() => keyboard.dismiss()}>
        <View style={styles.fill}>
          {showBand && campsite ? (
            <CampsiteModalHeader {...bandFields(campsite, firstPictureUrl(campsite))} hideRating />
          ) : null}
          {errorMessage && !isKeyboardShown ? (
            <FormMessage
              testID="review-form-error"
              type="error"
              message={errorMessage}
              style={styles.message}
            />
          ) : null}
          <View style={styles.form}>
            {!isKeyboardShown ? <Text style={styles.question}>How was your visit?</Text> : null}
            <Rating
              testID="review-form-rating"
              rating={rating}
              displayCount={false}
              iconSize={30}
              onSelect={(stars) => {
                // The stars are stored before the focus moves to the text, so choosing a rating
                // leads straight on to writing.
                dispatch(changeRating(stars));
                input.current?.focus();
              }}
              style={styles.rating}
            />
            <TextInput
              ref={input}
              testID="review-form-body"
              style={styles.body}
              multiline
              textAlignVertical="top"
              placeholder="Share your story..."
              placeholderTextColor={theme.isDarkMode ? theme.fadedLight : undefined}
              defaultValue={startBody}
              onChangeText={(text) => dispatch(changeBody(text))}
            />
          </View>
        </View>
      </TouchableWithoutFeedback>
    </ModalDialogScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { marginHorizontal: theme.margin, marginTop: theme.margin },
  form: { flex: 1, padding: theme.margin },
  question: { fontSize: 20, color: theme.greyDark, marginBottom: 10 },
  rating: { marginBottom: 15 },
  body: { flex: 1, fontSize: 16, color: theme.text, textAlignVertical: 'top' },
});
