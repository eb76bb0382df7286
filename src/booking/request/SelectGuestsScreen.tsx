/*
 * Collects the party size, pets, phone number and what the camper is bringing, and writes each
 * change straight to the booking slice. Opening the step normally starts a lookup of alternatives
 * for the stay, which runs while the form is being filled in. NEXT copies the guest counts to the
 * booking input state, then uses the alternatives found so far to choose the following screen. The
 * sliders and the select follow the slice, while the two text fields keep their own text and only
 * report changes.
 */
import { useEffect, useRef, useState } from 'react';
import { SafeAreaView, ScrollView, View } from 'react-native';
import { TextInput } from '../../ui';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { setGuests } from '../../state/bookingInput';
import {
  findAlternativesForStay,
  setAdults,
  setBringing,
  setChildren,
  setInfants,
  setPetsMessage,
  setPhoneNumber,
} from '../../state/campsiteBooking';
import type { AppDispatch, RootState } from '../../state/types';
import { KeyboardAvoidingFrame } from '../../ui/KeyboardAvoidingFrame';
import { Select } from '../../ui/Select';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';
import { bookingStyles } from './bookingStyles';
import { BookingsBar } from './BookingsBar';
import { DismissKeyboardArea } from './DismissKeyboardArea';
import { HorizontalSlider } from './HorizontalSlider';
import { returnOrPush, useFlowNavigation } from './navigation';
import { ADULT_ITEMS, CHILD_ITEMS } from './sliderItems';
import { useKeyboardShown } from './useKeyboardShown';

export interface SelectGuestsScreenProps {
  route?: { params?: { isFromConfirm?: boolean } };
  /**
   * Passed on to the three guest sliders as it is.
   */
  random?: () => number;
}

/**
 * The `value` text is what the slice stores as `bringing` and what the select is matched against,
 * while `key` only identifies the row. Changing a value would leave a choice already stored under
 * the old text without a match.
 */
export const RIG_OPTIONS = [
  { label: 'Caravan', value: 'Caravan', key: 'caravan' },
  { label: 'Tent(s)', value: 'Tent(s)', key: 'tent' },
  { label: 'Van', value: 'Van', key: 'van' },
  { label: 'Camper trailer', value: 'Camper trailer', key: 'campertrailer' },
  { label: 'Big rig', value: 'Big rig', key: 'bigrig' },
];

/**
 * Milliseconds between a text field gaining focus and the scroll to the end of the form.
 */
const SCROLL_AFTER_FOCUS_MS = 100;

export function SelectGuestsScreen({ route, random }: SelectGuestsScreenProps) {
  const navigation = useFlowNavigation();
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is used where a value is needed once, at a given moment. Reading it that way
  // does not subscribe the component, so typing in the text fields causes no render through the
  // slice.
  const store = useStore<RootState>();
  const adults = useSelector((state: RootState) => state.campsiteBooking.adults);
  const children = useSelector((state: RootState) => state.campsiteBooking.children);
  const infants = useSelector((state: RootState) => state.campsiteBooking.infants);
  const bringing = useSelector((state: RootState) => state.campsiteBooking.bringing);
  // Turns a missing route, missing params or a missing flag into false.
  const isFromConfirm = !!route?.params?.isFromConfirm;
  const isKeyboardShown = useKeyboardShown();
  const scrollRef = useRef<ScrollView>(null);
  // Held in a ref so that the pending timer survives renders and changing it causes none.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read once: the fields then show what is typed, and the slice follows every change.
  const [startTexts] = useState(() => {
    // The initialiser runs on the first render only, so text entered on an earlier visit is back
    // in the fields when the step opens again. Later changes to the slice do not reach the fields,
    // which is why they take these as `defaultValue`.
    const { petsMessage, phone } = store.getState().campsiteBooking;
    return { petsMessage, phone };
  });

  useEffect(() => {
    // Coming from the confirmation, no new lookup starts here. The alternatives the slice already
    // holds stay as they are, and NEXT still goes by them.
    if (isFromConfirm) return;
    dispatch(findAlternativesForStay());
    // Once per opening of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the step cancels a scroll that is still waiting. Clearing an undefined timer does
  // nothing, so this also holds when no field was ever focused.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // Both text fields sit near the end of the form, so focusing either one brings the end into
  // view.
  const scrollToEndSoon = () => {
    // Only the latest focus counts: with focus at 0 ms and again at 60 ms, the first timer is
    // dropped and a single scroll happens at about 160 ms.
    clearTimeout(scrollTimer.current);
    // The ref is read when the timer fires, not when it is set, and the optional call skips the
    // scroll if the view is gone by then.
    scrollTimer.current = setTimeout(
      () => scrollRef.current?.scrollToEnd({ animated: false }),
      SCROLL_AFTER_FOCUS_MS,
    );
  };

  // Saves the guest counts first and navigates afterwards, so the next screen opens with them
  // already in place.
  const onNext = () => {
    // One snapshot serves both the guest counts and the choice of screen, so the two come from the
    // same moment.
    const form = store.getState().campsiteBooking;
    // The counts live in the booking slice while the form is edited; this hands them to the
    // separate booking input state. Changing a slider alone does not update that state.
    dispatch(setGuests(form.adults, form.children, form.infants));
    // Read at the press: an alternatives answer still on its way does not count.
    if (form.alternatives.length > 0) {
      // With even one alternative found, the camper sees the list before the confirmation.
      returnOrPush(navigation, 'RequestBookingInstantBookAlternatives');
    } else {
      // An empty list covers both a lookup that found nothing and one that has not answered yet,
      // so a slow answer never holds the camper up.
      returnOrPush(navigation, 'RequestBookingConfirmBooking');
    }
  };

  return (
    <SafeAreaView style={bookingStyles.container} testID="booking-guests-screen">
      <KeyboardAvoidingFrame style={bookingStyles.container}>
        <DismissKeyboardArea isKeyboardShown={isKeyboardShown}>
          <ScrollView
            ref={scrollRef}
            style={bookingStyles.body}
            keyboardShouldPersistTaps="handled"
          >
            <View style={bookingStyles.header}>
              <Text style={bookingStyles.headerTitleText}>Step 2 of 3: Guest Details</Text>
            </View>
            <Text style={[bookingStyles.formLabel, bookingStyles.formLabelIndependent]}>
              How many adults?
            </Text>
            <HorizontalSlider
              testID="booking-adults"
              items={ADULT_ITEMS}
              itemWidth={42}
              spaceBetween={15}
              selectedItemValue={adults}
              onSelectItem={(value) => dispatch(setAdults(value))}
              analyticsCategory="Booking: Select adults"
              style={bookingStyles.slider}
              random={random}
            />
            <Text style={[bookingStyles.formLabel, bookingStyles.formLabelIndependent]}>
              How many children?
            </Text>
            <HorizontalSlider
              testID="booking-children"
              items={CHILD_ITEMS}
              itemWidth={42}
              spaceBetween={15}
              selectedItemValue={children}
              onSelectItem={(value) => dispatch(setChildren(value))}
              analyticsCategory="Booking: Select children"
              style={bookingStyles.slider}
              random={random}
            />
            <Text style={[bookingStyles.formLabel, bookingStyles.formLabelIndependent]}>
              How many infants? (2yr and under)
            </Text>
            <HorizontalSlider
              testID="booking-infants"
              items={CHILD_ITEMS}
              itemWidth={42}
              spaceBetween={15}
              selectedItemValue={infants}
              onSelectItem={(value) => dispatch(setInfants(value))}
              analyticsCategory="Booking: Select infants"
              style={bookingStyles.slider}
              random={random}
            />
            <View style={bookingStyles.formControl}>
              <Text style={bookingStyles.formLabel}>Any pets?</Text>
              <TextInput
                testID="booking-pets"
                style={bookingStyles.messageInputFilled}
                placeholder="Tell us about the pets you're travelling with..."
                placeholderTextColor={theme.fadedLight}
                defaultValue={startTexts.petsMessage}
                onChangeText={(text) => dispatch(setPetsMessage(text))}
                onFocus={scrollToEndSoon}
              />
            </View>
            <View style={bookingStyles.formControl}>
              <Text style={bookingStyles.formLabel}>Phone number</Text>
              <TextInput
                testID="booking-phone"
                style={bookingStyles.messageInputFilled}
                keyboardType="phone-pad"
                placeholder="Your mobile number"
                placeholderTextColor={theme.fadedLight}
                defaultValue={startTexts.phone}
                onChangeText={(text) => dispatch(setPhoneNumber(text))}
                onFocus={scrollToEndSoon}
              />
            </View>
            <View style={bookingStyles.formControl}>
              <Text style={bookingStyles.formLabel}>I&apos;ll be bringing</Text>
              <Select<string>
                testID="booking-bringing"
                options={RIG_OPTIONS}
                value={bringing}
                onChange={(value) => dispatch(setBringing(value))}
              />
            </View>
          </ScrollView>
        </DismissKeyboardArea>
        <BookingsBar
          testID="booking-guests-next"
          label="NEXT"
          analyticsCategory="Booking: Guests: Next"
          onPress={onNext}
        />
      </KeyboardAvoidingFrame>
    </SafeAreaView>
  );
}
