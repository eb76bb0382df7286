/*
 * Draws the bookings held in the store as a pull-to-refresh list and asks for a fresh copy when
 * the screen mounts. Rows come from the store alone, so those already held stay visible while a
 * fetch runs and after one fails. The header above them is chosen from the loading flag, the error
 * text, the answered flag and the row count. Pressing a row navigates to the Booking route with
 * that row's id.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getBookings } from '../../state/bookings';
import type { BookingSummary } from '../../state/bookings';
import type { AppDispatch, RootState } from '../../state/types';
import { DrawBoundary, LoadFailed, Text, useTheme } from '../../ui';
import { BookingTeaser } from './BookingTeaser';

export const EMPTY_BOOKINGS_TEXT =
  'Bookings and booking requests for campgrounds will appear here.';

const selectItems = (state: RootState) => state.bookings.items;
const selectIsLoading = (state: RootState) => state.bookings.isLoading;
const selectErrorMessage = (state: RootState) => state.bookings.errorMessage;
/**
 * Separates "no bookings" from "no answer yet": an empty list is explained only once this is true.
 */
const selectHasAnswered = (state: RootState) => state.bookings.hasAnswered;

const keyOf = (item: BookingSummary) => String(item.id);

/** The user's bookings and booking requests, as the server lists them. */
export function BookingsScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const items = useSelector(selectItems);
  const isLoading = useSelector(selectIsLoading);
  const errorMessage = useSelector(selectErrorMessage);
  const hasAnswered = useSelector(selectHasAnswered);

  // Serves mount, pull and retry alike. The rejection is dropped here because the screen shows the
  // failure from the store's error text. The braces matter too: returning the promise would hand
  // the effect below something that is not a cleanup function.
  const refresh = useCallback(() => {
    Promise.resolve(dispatch(getBookings())).catch(() => {});
  }, [dispatch]);
  useEffect(refresh, [refresh]);

  // A failed fetch is not an empty list: it says so and offers another go, over the rows kept.
  let header = null;
  // The error is tested first, so an empty list with an error text gets the failure and not the
  // empty text. While a fetch runs neither shows.
  if (!isLoading && errorMessage) {
    header = (
      <LoadFailed
        testID="bookings-error"
        message={errorMessage}
        onRetry={refresh}
        style={styles.failure}
      />
    );
  } else if (!isLoading && hasAnswered && items.length === 0) {
    header = (
      <Text style={[styles.empty, { color: theme.text }]} testID="bookings-empty">
        {EMPTY_BOOKINGS_TEXT}
      </Text>
    );
  }

  return (
    <FlatList
      style={{ backgroundColor: theme.appBackground }}
      data={items}
      keyExtractor={keyOf}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <DrawBoundary name="booking row" resetKey={item}>
          <BookingTeaser
            campsite={item.campsite}
            status_label={item.status_label}
            status_label_color={item.status_label_color}
            formatted_dates={item.formatted_dates}
            style={[styles.row, { borderBottomColor: theme.lightBorder }]}
            onPress={() => navigation.navigate('Booking', { id: item.id })}
            testID={`booking-teaser-${String(item.id)}`}
          />
        </DrawBoundary>
      )}
      testID="bookings-list"
    />
  );
}

const styles = StyleSheet.create({
  empty: { padding: 20 },
  failure: { margin: 20 },
  row: { paddingHorizontal: 20, paddingVertical: 20, borderBottomWidth: 1 },
});
