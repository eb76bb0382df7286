import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { bookingRequests } from '../../services/api';
import type { BookingRequestDetail } from '../../services/api';
import { useNavigateToCampsite } from '../../services/navigation';
import type { CampsiteRouteParams } from '../../services/navigation';
import { FormMessage, Spinner, Teaser, Text, useTheme } from '../../ui';
import { paramsOf, textParam } from '../../frame/routes/params';
import { bookingStyles } from '../request/bookingStyles';

export const NOT_CONFIRMED_NOTE =
  'Please note: This booking request is not confirmed until you receive a confirmation message from the campsite manager.';

export const NO_FIELDS_MESSAGE = "This booking request couldn't be shown, please try again later";

interface PageState {
  loading: boolean;
  publicFields: Record<string, unknown> | null;
  campsite: BookingRequestDetail['campsite'] | null;
  message: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** One booking request: its campsite and the fields the server shows. */
export function BookingRequestScreen({ route }: StackScreenProps<ParamListBase>) {
  const theme = useTheme();
  const id = textParam(paramsOf(route).id);
  const openCampsite = useNavigateToCampsite();
  const [state, setState] = useState<PageState>({
    loading: true,
    publicFields: null,
    campsite: null,
    message: '',
  });

  useEffect(() => {
    let active = true;
    bookingRequests
      .show(id)
      .then((answer) => {
        if (!active) return;
        const publicFields = isRecord(answer?.public_fields) ? answer.public_fields : null;
        setState({
          loading: false,
          publicFields,
          campsite: isRecord(answer?.campsite) ? answer.campsite : null,
          // Without its fields the page would stand empty with no word of why.
          message: publicFields ? '' : NO_FIELDS_MESSAGE,
        });
      })
      .catch((error: unknown) => {
        if (!active) return;
        const message = error instanceof Error ? error.message : String(error);
        setState({ loading: false, publicFields: null, campsite: null, message });
      });
    return () => {
      active = false;
    };
  }, [id]);

  const { publicFields, campsite } = state;
  return (
    <ScrollView
      style={{ backgroundColor: theme.appBackground }}
      contentContainerStyle={styles.scroll}
      testID="booking-request-screen"
    >
      {!state.loading && publicFields && campsite ? (
        <View>
          <Teaser
            {...campsite}
            analyticsCategory="Messages"
            onPress={() => openCampsite(campsite as CampsiteRouteParams)}
            style={styles.teaser}
          />
          {Object.entries(publicFields).map(([label, value]) => (
            <View key={label} style={styles.field}>
              <Text style={bookingStyles.formLabel}>{label}</Text>
              <Text style={bookingStyles.formValue}>{textParam(value)}</Text>
            </View>
          ))}
          <Text style={[styles.note, { color: theme.text }]}>{NOT_CONFIRMED_NOTE}</Text>
        </View>
      ) : null}
      {state.loading ? <Spinner /> : null}
      {state.message ? <FormMessage type="error" message={state.message} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20 },
  teaser: { marginBottom: 20 },
  field: { marginBottom: 10 },
  note: { marginTop: 10 },
});
