import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getBookings } from '../../state/bookings';
import type { BookingSummary } from '../../state/bookings';
import type { AppDispatch, RootState } from '../../state/types';
import { Text, useTheme } from '../../ui';
import { BookingTeaser } from './BookingTeaser';

export const EMPTY_BOOKINGS_TEXT =
  'Bookings and booking requests for campgrounds will appear here.';

const selectItems = (state: RootState) => state.bookings.items;
const selectIsLoading = (state: RootState) => state.bookings.isLoading;

/** The user's bookings and booking requests, as the server lists them. */
export function BookingsScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const items = useSelector(selectItems);
  const isLoading = useSelector(selectIsLoading);

  const refresh = useCallback(() => {
    Promise.resolve(dispatch(getBookings())).catch(() => {});
  }, [dispatch]);
  useEffect(refresh, [refresh]);

  const list = Array.isArray(items) ? items : [];
  return (
    <FlatList
      style={{ backgroundColor: theme.appBackground }}
      data={list}
      keyExtractor={(item: BookingSummary, index) =>
        item?.id != null ? String(item.id) : `row-${index}`
      }
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
      ListHeaderComponent={
        !isLoading && list.length === 0 ? (
          <Text style={[styles.empty, { color: theme.text }]} testID="bookings-empty">
            {EMPTY_BOOKINGS_TEXT}
          </Text>
        ) : null
      }
      renderItem={({ item }) => (
        <BookingTeaser
          {...item}
          style={[styles.row, { borderBottomColor: theme.lightBorder }]}
          onPress={() => navigation.navigate('Booking', { id: item.id })}
          testID={`booking-teaser-${String(item.id)}`}
        />
      )}
      testID="bookings-list"
    />
  );
}

const styles = StyleSheet.create({
  empty: { padding: 20 },
  row: { paddingHorizontal: 20, paddingVertical: 20, borderBottomWidth: 1 },
});
