/*
 * Shows the last step of a booking request: the campsite, the summary rows, a message field and
 * the send button. Everything it displays comes from the campsiteBooking state, and typing writes
 * back to that state through changeMessage. Sending dispatches sendBookingRequest with two
 * callbacks, which leave the navigation to this screen; progress and errors return through
 * isLoading and errorMessage. While the keyboard is shown the error message is hidden.
 */
import { useRef, useState } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from '../../ui';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { keyboard } from '../../platform/keyboard';
import { changeMessage, sendBookingRequest } from '../../state/campsiteBooking';
import type { AppDispatch, RootState } from '../../state/types';
import { FormMessage } from '../../ui/FormMessage';
import { KeyboardAvoidingFrame } from '../../ui/KeyboardAvoidingFrame';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { Rating } from '../../ui/Rating';
import { Text } from '../../ui/Text';
import { bookingStyles } from './bookingStyles';
import { BookingsBar } from './BookingsBar';
import { BookingSummaryRows } from './BookingSummaryRows';
import { DismissKeyboardArea } from './DismissKeyboardArea';
import { backToRoute, returnOrPush, useFlowNavigation } from './navigation';
import { useKeyboardShown } from './useKeyboardShown';

/**
 * Both colours are fixed rather than taken from the theme, and they must be changed as a pair to
 * stay readable.
 */
const MESSAGE_BOX_COLOUR = '#EEEEF1';
const MESSAGE_TEXT_COLOUR = '#222328';

export const MESSAGE_PLACEHOLDER =
  'We will pass this along to the campsite manager along with all the information above.';

function CampsiteHeader() {
  const campsite = useSelector((state: RootState) => state.campsiteBooking.campsite);
  // With no campsite in the state the header is left out, while the rest of the screen still
  // renders.
  if (!campsite) return null;
  // A missing or non-numeric counter becomes 0, which hides the rating below; "12" becomes 12 and
  // shows it.
  const count = Number(campsite.ratingCounter) || 0;
  return (
    <View style={bookingStyles.header}>
      <Text style={bookingStyles.headerTitleText}>Step 3 of 3: Confirm Details</Text>
      <Text style={bookingStyles.headerCampsiteAddressText}>{campsite.address}</Text>
      <Text style={bookingStyles.headerCampsiteNameText} testID="booking-campsite-name">
        {campsite.name}
      </Text>
      {count > 0 ? (
        <Rating
          rating={Number(campsite.rating) || 0}
          count={count}
          iconSize={16}
          style={styles.rating}
        />
      ) : null}
    </View>
  );
}

export function ConfirmBookingScreen() {
  const navigation = useFlowNavigation();
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed for a single read of the message; selecting the message instead
  // would re-render the screen on each keystroke.
  const store = useStore<RootState>();
  const errorMessage = useSelector((state: RootState) => state.campsiteBooking.errorMessage);
  const isLoading = useSelector((state: RootState) => state.campsiteBooking.isLoading);
  const isKeyboardShown = useKeyboardShown();
  // Lets the message field scroll the list to its end on focus, bringing the bottom of the form,
  // where the field sits, into view.
  const scrollRef = useRef<ScrollView>(null);
  // Read once, on mount, to seed the input's defaultValue. The field then keeps its own text and
  // only reports changes to the store, so a message typed before leaving this step is there again
  // when the screen is mounted anew, but a later change to the stored message does not alter what
  // the field shows.
  const [startMessage] = useState(() => store.getState().campsiteBooking.message);

  // Both edit handlers pass isFromConfirm, which tells the opened step that it was reached from
  // here.
  const onEditDates = () =>
    returnOrPush(navigation, 'RequestBookingSelectDates', { isFromConfirm: true });
  const onEditGuests = () =>
    returnOrPush(navigation, 'RequestBookingSelectGuests', { isFromConfirm: true });

  // The keyboard is dismissed first, which also lets an error message appear, since it is held
  // back while the keyboard is shown. The promise is dropped on purpose: the outcome is read from
  // the state and the callbacks, not from a return value.
  const onSend = () => {
    keyboard.dismiss();
    void dispatch(
      sendBookingRequest({
        // Asked when the action calls it, not when the button is pressed, so the answer reflects
        // whether the user has since moved to another screen.
        isShown: () => navigation.isFocused(),
        // Goes back to Detail before asking for the success screen, so that success is the last
        // navigation requested and the one the user ends on.
        showSuccess: () => {
          backToRoute(navigation, 'Detail');
          returnOrPush(navigation, 'RequestBookingSuccess');
        },
      }),
    );
  };

  return (
    <SafeAreaView style={bookingStyles.container} testID="booking-confirm-screen">
      <KeyboardAvoidingFrame style={bookingStyles.container}>
        <DismissKeyboardArea isKeyboardShown={isKeyboardShown}>
          <ScrollView
            ref={scrollRef}
            style={bookingStyles.body}
            keyboardShouldPersistTaps="handled"
          >
            <CampsiteHeader />
            {errorMessage && !isKeyboardShown ? (
              <FormMessage
                testID="booking-confirm-error"
                type="error"
                message={errorMessage}
                style={styles.error}
              />
            ) : null}
            <BookingSummaryRows onEditDates={onEditDates} onEditGuests={onEditGuests} />
            <View style={bookingStyles.formControl}>
              <Text style={bookingStyles.formLabel}>Add Message *</Text>
              <View style={styles.messageBox}>
                <TextInput
                  testID="booking-message"
                  style={[bookingStyles.messageInput, styles.messageField]}
                  multiline
                  textAlignVertical="top"
                  placeholder={MESSAGE_PLACEHOLDER}
                  placeholderTextColor="#9897A7"
                  defaultValue={startMessage}
                  onChangeText={(text) => dispatch(changeMessage(text))}
                  onFocus={() => scrollRef.current?.scrollToEnd({ animated: false })}
                />
              </View>
            </View>
          </ScrollView>
        </DismissKeyboardArea>
        <BookingsBar
          testID="booking-send-request"
          label="SEND REQUEST"
          analyticsCategory="Booking: Send Request"
          onPress={onSend}
        />
      </KeyboardAvoidingFrame>
      {isLoading ? (
        <LoadingOverlay testID="booking-submitting" progressMessage="Submitting your request" />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  rating: { marginBottom: 20 },
  error: { marginHorizontal: 20, marginBottom: 20 },
  // The box stays light in both schemes, so its text stays dark: the theme's text colour would
  // vanish on it in dark mode.
  messageField: { minHeight: 80, color: MESSAGE_TEXT_COLOUR },
  messageBox: {
    backgroundColor: MESSAGE_BOX_COLOUR,
    borderRadius: 5,
    minHeight: 100,
    padding: 10,
  },
});
