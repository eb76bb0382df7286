/*
 * Lists the message threads held in the store and opens one when its row is pressed. Mounting,
 * pulling down and retrying share one refresh, which dispatches getMessages; the screen then
 * redraws from the items, loading flag and error text in the store. Above the rows goes a failure
 * notice, a hint for an empty list, or nothing.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { MessageThreadSummary } from '../../services/api';
import { openPath } from '../../services/navigation';
import { getMessages } from '../../state/messages';
import type { AppDispatch, RootState } from '../../state/types';
import { DrawBoundary, LoadFailed, Text, theme } from '../../ui';
import { MessageThreadTeaser } from './MessageThreadTeaser';
import { pathWithId } from './threadText';

export const NO_THREADS_TEXT = 'Messages and booking requests for campgrounds will appear here.';

export function MessagesScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const items = useSelector((state: RootState) => state.messages.items);
  const isLoading = useSelector((state: RootState) => state.messages.isLoading);
  // The fallback gives the header one "no error" value to compare with, whether the store holds
  // undefined, null or an empty text.
  const errorMessage = useSelector((state: RootState) => state.messages.errorMessage ?? '');

  const refresh = useCallback(() => {
    // The catch keeps a rejected load from becoming an unhandled rejection; what the user reads
    // comes from errorMessage in the store. The braces matter too: useEffect is given this
    // function as it is and would take a returned promise for a cleanup.
    dispatch(getMessages()).catch((error: unknown) => console.warn('Messages load failed', error));
  }, [dispatch]);

  // refresh stays the same function while dispatch does, so this loads on mount and not after each
  // render.
  useEffect(refresh, [refresh]);

  // A failed load is not an empty list: it says what went wrong, above what was held before.
  let header = null;
  // Both branches wait until loading has ended, so a first load does not flash the empty hint and
  // a retry takes the old failure away. With 3 threads held and an error, the notice sits above
  // the 3 rows; with 0 threads and no error, the hint shows.
  if (!isLoading && errorMessage !== '') {
    header = (
      <LoadFailed
        message={errorMessage}
        onRetry={refresh}
        style={styles.failure}
        testID="messages-failed"
      />
    );
  } else if (!isLoading && items.length === 0) {
    header = (
      <Text style={styles.empty} testID="messages-empty">
        {NO_THREADS_TEXT}
      </Text>
    );
  }
  return (
    <View style={theme.commonStyles.wrapper} testID="messages-screen">
      <FlatList<MessageThreadSummary>
        data={items}
        keyExtractor={(item) => String(item.id)}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <DrawBoundary name="A message thread row" resetKey={item}>
            <MessageThreadTeaser
              id={item.id}
              participants={item.participants}
              date={item.date}
              last_message={item.last_message}
              booking_request={item.booking_request}
              style={styles.row}
              onPress={() => {
                // The path is null when the id is neither a number nor a string, or when idSegment
                // throws on it. The press then does nothing.
                const path = pathWithId('message-thread', item.id);
                if (path) openPath(path, true);
              }}
            />
          </DrawBoundary>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lightBorder },
  empty: { padding: theme.margin, color: theme.faded, textAlign: 'center' },
  failure: { margin: theme.margin },
});
