import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { MessageThreadSummary } from '../../services/api';
import { openPath } from '../../services/navigation';
import { getMessages } from '../../state/messages';
import type { AppDispatch, RootState } from '../../state/types';
import { Text, theme } from '../../ui';
import { MessageThreadTeaser } from './MessageThreadTeaser';
import { pathWithId } from './threadText';

export const NO_THREADS_TEXT = 'Messages and booking requests for campgrounds will appear here.';

export function MessagesScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const items = useSelector((state: RootState) => state.messages.items);
  const isLoading = useSelector((state: RootState) => state.messages.isLoading);

  const refresh = useCallback(() => {
    dispatch(getMessages()).catch((error: unknown) => console.warn('Messages load failed', error));
  }, [dispatch]);

  useEffect(refresh, [refresh]);

  const threads = Array.isArray(items) ? items : [];
  return (
    <View style={theme.commonStyles.wrapper} testID="messages-screen">
      <FlatList<MessageThreadSummary>
        data={threads}
        keyExtractor={(item, index) => String(item.id ?? index)}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
        ListHeaderComponent={
          !isLoading && threads.length === 0 ? (
            <Text style={styles.empty} testID="messages-empty">
              {NO_THREADS_TEXT}
            </Text>
          ) : null
        }
        renderItem={({ item }) => (
          <MessageThreadTeaser
            {...item}
            style={styles.row}
            onPress={() => {
              const path = pathWithId('message-thread', item.id);
              if (path) openPath(path, true);
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lightBorder },
  empty: { padding: theme.margin, color: theme.faded, textAlign: 'center' },
});
