/*
 * Turns the campsite id in the route into a booking and shows that booking's edit page inside the
 * portal. A numeric id goes straight on, while a text id first waits on a confirm panel. Once
 * ready, an effect creates the booking and stores the outcome together with the campsite and
 * attempt it belongs to. Rendering uses that outcome only while both still match, so a new
 * campsite or a retry falls back to the placeholder. Retry works by raising the attempt number,
 * which runs the effect again.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { isAndroid } from '../../platform/flag';
import { fetchCampsite } from '../../services/api';
import { formatBookingDate } from '../../services/bookingDateText';
import { fetchAppGatewayToken } from '../../services/gatewayToken';
import { Button, OpacityTouchable, safeAreaInsets, Text, useTheme } from '../../ui';
import { firstValue, paramsOf, textParam } from '../../frame/routes/params';
import { loadFailureText } from '../../state/loadFailure';
import { BookingPortal, PortalCloseButton } from './BookingPortal';
import { BookingWebViewPlaceholder } from './BookingWebViewPlaceholder';
import { createBooking, isBookingDate } from './createBooking';
import type { CreateBookingParams } from './createBooking';
import { WebViewError } from './WebViewError';

export const NO_CAMPSITE_MESSAGE = 'No campsite was chosen for this booking';

/**
 * The key is set only on success, and the message is empty then. With neither set, the screen
 * shows its placeholder.
 */
interface BookingState {
  loading: boolean;
  errorMessage: string;
  bookingKey?: string;
}

/**
 * Picks out the booking fields alone, so other route params never reach the booking request.
 */
function bookingParams(params: Record<string, unknown>): CreateBookingParams {
  return {
    campsiteId: firstValue(params.campsiteId),
    fromDate: firstValue(params.fromDate),
    toDate: firstValue(params.toDate),
    adults: firstValue(params.adults),
    children: firstValue(params.children),
    infants: firstValue(params.infants),
    stay: firstValue(params.stay),
  };
}

function datesText(from: unknown, to: unknown): string {
  // Only when both dates are missing does the sentence stand in; with just one given, both sides
  // still go through show.
  if (!from && !to) return 'Dates to be chosen on the next page';
  // Text that is not a booking date is shown through textParam, so formatBookingDate gets only
  // values that passed the check.
  const show = (value: unknown) =>
    isBookingDate(value) ? formatBookingDate(value) : textParam(value);
  return `${show(from)} to ${show(to)}`;
}

/** A link from outside names a campsite; nothing is booked until the user says so. */
function ConfirmPanel({
  campsiteId,
  from,
  to,
  onContinue,
  onBack,
}: {
  campsiteId: string;
  from: unknown;
  to: unknown;
  onContinue: () => void;
  onBack: () => void;
}) {
  const theme = useTheme();
  // The id is kept beside the name so that a name loaded for one campsite is not shown for the
  // next.
  const [name, setName] = useState<{ id: string; name: string } | null>(null);
  useEffect(() => {
    let active = true;
    fetchCampsite(campsiteId)
      .then((campsite) => {
        // An answer that arrives after the campsite changed or the panel closed is dropped, as is
        // one without a text name.
        if (active && typeof campsite?.name === 'string')
          setName({ id: campsiteId, name: campsite.name });
      })
      .catch(() => {
        // The id stands in for the name.
      });
    return () => {
      active = false;
    };
  }, [campsiteId]);
  // For id 12 the title reads Campsite 12 until the name arrives, and stays so if the fetch fails.
  const title = name && name.id === campsiteId ? name.name : `Campsite ${campsiteId}`;
  return (
    <View
      style={[styles.panel, { backgroundColor: theme.appBackground }]}
      testID="booking-portal-confirm"
    >
      <Text style={[styles.heading, { color: theme.text }]}>Book a stay</Text>
      <Text
        style={[styles.campsite, { color: theme.text }]}
        testID="booking-portal-confirm-campsite"
      >
        {title}
      </Text>
      <Text style={[styles.dates, { color: theme.greyMid }]}>{datesText(from, to)}</Text>
      <Button
        label="Continue"
        onPress={onContinue}
        analyticsCategory="BookingPortal"
        analyticsLabel="Continue"
        testID="booking-portal-continue"
      />
      <OpacityTouchable onPress={onBack} style={styles.back} testID="booking-portal-confirm-back">
        <Text style={{ color: theme.faded }}>Go back</Text>
      </OpacityTouchable>
    </View>
  );
}

/** Creates a booking for a campsite, then shows its page of the booking portal. */
export function BookingPortalScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const theme = useTheme();
  const params = paramsOf(route);
  const rawCampsiteId = firstValue(params.campsiteId);
  // The number 7 and the text 7 give the same key, and 0 gives the usable key 0. A missing id or
  // one of another type gives the empty key, which ends in the error panel.
  const campsiteKey =
    typeof rawCampsiteId === 'number' || typeof rawCampsiteId === 'string'
      ? String(rawCampsiteId)
      : '';
  // The campsite page hands a number; a link hands text, which waits for the user's "Continue".
  const fromLink = typeof rawCampsiteId !== 'number';
  // Holds the campsite the user agreed to, not a plain yes: after Continue on 7, a link to 8 waits
  // for its own Continue.
  const [confirmedFor, setConfirmedFor] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The campsite starts out empty, which no usable key equals, so nothing counts as an outcome
  // before the first answer.
  const [state, setState] = useState<BookingState & { for: string; attempt: number }>({
    loading: false,
    errorMessage: '',
    for: '',
    attempt: 0,
  });
  const waiting = fromLink && confirmedFor !== campsiteKey;
  const ready = campsiteKey !== '' && !waiting;

  // A change of dates or guests alone does not start the effect below; it reads the text as it
  // stands when the campsite, readiness or attempt changes.
  const paramsKey = JSON.stringify(bookingParams(params));
  useEffect(() => {
    if (!ready) return undefined;
    let active = true;
    // Starts the token request alongside the booking. A failure is ignored here because the portal
    // asks for the token itself and shows its own error.
    fetchAppGatewayToken().catch(() => {});
    createBooking(JSON.parse(paramsKey) as CreateBookingParams)
      .then((answer) => {
        // The request is not cancelled when the campsite changes or the screen goes away; its late
        // answer is merely not stored.
        if (active)
          setState({
            loading: false,
            errorMessage: '',
            bookingKey: answer.key,
            for: campsiteKey,
            attempt,
          });
      })
      .catch((error: unknown) => {
        const message = loadFailureText(error);
        if (active) setState({ loading: false, errorMessage: message, for: campsiteKey, attempt });
      });
    return () => {
      active = false;
    };
    // A new campsite, or a retry, makes a new booking; the same campsite keeps the one it has.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, campsiteKey, attempt]);

  // The light style is set outside Android only. The cleanup sets the dark one on both platforms,
  // and on a change of campsite it runs before the light style is set again.
  useEffect(() => {
    if (!isAndroid()) StatusBar.setBarStyle('light-content');
    return () => StatusBar.setBarStyle('dark-content');
  }, [campsiteKey]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Retry moves the attempt from 0 to 1 while the stored outcome still says 0, so the old error
  // vanishes at once and the placeholder returns.
  const current = state.for === campsiteKey && state.attempt === attempt ? state : null;

  let body;
  // Must be tested before waiting, which is also true for a missing id: the confirm panel would
  // otherwise ask about a campsite with no id.
  if (campsiteKey === '') {
    body = <WebViewError errorMessage={NO_CAMPSITE_MESSAGE} onBack={goBack} />;
  } else if (waiting) {
    body = (
      <ConfirmPanel
        campsiteId={campsiteKey}
        from={firstValue(params.fromDate)}
        to={firstValue(params.toDate)}
        onContinue={() => setConfirmedFor(campsiteKey)}
        onBack={goBack}
      />
    );
  } else {
    // With a key the portal takes over, close button included. Until then the placeholder shows
    // with a close button of its own, which makes way for the error panel's back action after a
    // failure.
    body = (
      <>
        {current?.bookingKey ? (
          <BookingPortal initialPath={`stay/bookings/${current.bookingKey}/edit`} showCloseButton />
        ) : (
          <>
            <BookingWebViewPlaceholder />
            {/* This build has no back button: a booking that never comes must not hold the camper. */}
            {current?.errorMessage ? null : <PortalCloseButton />}
          </>
        )}
        {current?.errorMessage ? (
          <WebViewError
            errorMessage={current.errorMessage}
            onRetry={() => setAttempt((n) => n + 1)}
            onBack={goBack}
          />
        ) : null}
      </>
    );
  }

  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: theme.appBackground, paddingTop: isAndroid() ? safeAreaInsets.top : 0 },
      ]}
      testID="booking-portal-screen"
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, padding: 20, justifyContent: 'center' },
  heading: { fontSize: 14, fontWeight: 'bold', textTransform: 'uppercase', marginBottom: 10 },
  campsite: { fontSize: 24, lineHeight: 26, fontWeight: 'bold', marginBottom: 10 },
  dates: { marginBottom: 30 },
  back: { padding: 12, alignItems: 'center' },
});
