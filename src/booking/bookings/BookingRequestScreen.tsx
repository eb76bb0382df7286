/*
 * Loads one booking request by the id in its route and draws the campsite teaser, the server's
 * labelled fields and a note that nothing is confirmed yet. An effect fetches the request and puts
 * the answer or a failure text into a single state object, from which the page chooses between
 * content, spinner and error. Retrying raises a counter that the effect depends on, which starts
 * the same request again.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { bookingRequests } from '../../services/api';
import type { BookingRequestCampsite } from '../../services/schemas/booking';
import { useNavigateToCampsite } from '../../services/navigation';
import { DrawBoundary, LoadFailed, Spinner, Teaser, Text, useTheme } from '../../ui';
import { paramsOf, textParam } from '../../frame/routes/params';
import { loadFailureText } from '../../state/loadFailure';
import { bookingStyles } from '../request/bookingStyles';

export const NOT_CONFIRMED_NOTE =
  'Please note: This booking request is not confirmed until you receive a confirmation message from the campsite manager.';

/**
 * Shown when the request succeeds but brings no fields; a failed request gets its text from
 * loadFailureText instead.
 */
export const NO_FIELDS_MESSAGE = "This booking request couldn't be shown, please try again later";

/**
 * The parts are set together, so one answer never mixes with another. An empty message means there
 * is no error to draw, and null marks a part the server didn't send.
 */
interface PageState {
  loading: boolean;
  publicFields: Record<string, string> | null;
  campsite: BookingRequestCampsite | null;
  message: string;
}

/** One booking request: its campsite and the fields the server shows. */
export function BookingRequestScreen({ route }: StackScreenProps<ParamListBase>) {
  const theme = useTheme();
  const id = textParam(paramsOf(route).id);
  const openCampsite = useNavigateToCampsite();
  // Only its change matters: a new number reruns the effect even though the id is the same.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<PageState>({
    loading: true,
    publicFields: null,
    campsite: null,
    message: '',
  });

  const retry = () => {
    // Clearing the message takes the error away while the spinner shows. The counter must change
    // as well, or loading would stay true with no request under way.
    setState((prev) => ({ ...prev, loading: true, message: '' }));
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false when the id or attempt
    // changes or the screen unmounts, so a late answer can't overwrite the state of a newer
    // request.
    let active = true;
    bookingRequests
      .show(id)
      .then((answer) => {
        if (!active) return;
        // Only a missing or null value counts as no fields; an empty object is kept as it is and
        // sets no message.
        const publicFields = answer.public_fields ?? null;
        setState({
          loading: false,
          publicFields,
          campsite: answer.campsite ?? null,
          // Without its fields the page would stand empty with no word of why.
          message: publicFields ? '' : NO_FIELDS_MESSAGE,
        });
      })
      .catch((error: unknown) => {
        if (!active) return;
        const message = loadFailureText(error);
        // Clears the fields and the campsite too, so an error never stands beside content from an
        // earlier load.
        setState({ loading: false, publicFields: null, campsite: null, message });
      });
    return () => {
      active = false;
    };
  }, [id, attempt]);

  // The content needs a finished load, fields and a campsite. Each entry of the fields becomes a
  // label above its value, in the order of the object: { Arrival: '3 May', Guests: '2' } draws two
  // pairs.
  const { publicFields, campsite } = state;
  return (
    <ScrollView
      style={{ backgroundColor: theme.appBackground }}
      contentContainerStyle={styles.scroll}
      testID="booking-request-screen"
    >
      {!state.loading && publicFields && campsite ? (
        <View>
          <DrawBoundary name="booking request campsite" resetKey={campsite}>
            <Teaser
              id={campsite.id}
              name={campsite.name}
              image={campsite.image}
              rating={campsite.rating}
              ratingCounter={campsite.ratingCounter}
              analyticsCategory="Messages"
              onPress={() =>
                openCampsite({
                  id: campsite.id,
                  name: campsite.name,
                  image: campsite.image,
                  address: campsite.address,
                  rating: campsite.rating,
                })
              }
              style={styles.teaser}
            />
          </DrawBoundary>
          {Object.entries(publicFields).map(([label, value]) => (
            <View key={label} style={styles.field}>
              <Text style={bookingStyles.formLabel}>{label}</Text>
              <Text style={bookingStyles.formValue}>{value}</Text>
            </View>
          ))}
          <Text style={[styles.note, { color: theme.text }]}>{NOT_CONFIRMED_NOTE}</Text>
        </View>
      ) : null}
      {state.loading ? <Spinner /> : null}
      {state.message ? (
        <LoadFailed testID="booking-request-error" message={state.message} onRetry={retry} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20 },
  teaser: { marginBottom: 20 },
  field: { marginBottom: 10 },
  note: { marginTop: 10 },
});
