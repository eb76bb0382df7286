/*
 * Shows one message thread as an inverted list, with a composer below it and, when the thread has
 * a booking, a bar above that leads there. The messages, the participants and the refresh come
 * from useThread, while the draft and the sending flag live in the Redux store under the thread id
 * and so outlast the screen. Typing writes the draft to the store and Send dispatches sendMessage.
 * When the sending flag falls again, the screen refreshes the thread, and that brings the new
 * message into the list.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { keyboard } from '../../platform/keyboard';
import type { ThreadMessage } from '../../services/api';
import { openPath } from '../../services/navigation';
import { changeMessageText, sendMessage } from '../../state/messages';
import type { AppDispatch, RootState } from '../../state/types';
import {
  DrawBoundary,
  KeyboardAvoidingFrame,
  LoadFailed,
  OpacityTouchable,
  Text,
  TextInput,
  theme,
} from '../../ui';
import { MessageThreadMessage } from './MessageThreadMessage';
import { otherParticipants, pathWithId } from './threadText';
import { useThread } from './useThread';

export interface MessageThreadRouteParams {
  /** Text when the thread was opened from an app path. */
  id?: number | string;
}

/**
 * Names just the parts of route and navigation that the screen uses, so a caller can pass plain
 * objects.
 */
interface MessageThreadScreenProps {
  route: { params?: MessageThreadRouteParams };
  navigation: { setOptions(options: object): void };
}

export { SEND_FAILED_TITLE } from '../../state/messages';

// The browser's scroll view hands its whole style, the list's inversion included, to the refresh
// control that wraps it as well, which flips the thread upside down a third time.
function UninvertedRefreshControl({ style, ...props }: RefreshControlProps) {
  // The later style wins for each property, so upright replaces the inverting transform and leaves
  // the rest of the passed style as it is.
  return <RefreshControl {...props} style={[style, styles.upright]} />;
}

export function MessageThreadScreen({ route, navigation }: MessageThreadScreenProps) {
  const threadId = route.params?.id ?? '';
  // An id can be a number or text; 9 and '9' share the key '9' and so find the same draft and
  // sending flag.
  const key = String(threadId);
  const dispatch = useDispatch<AppDispatch>();
  // A thread without a draft reads as an empty string, which keeps the input controlled and Send
  // disabled.
  const unsent = useSelector((state: RootState) => state.messages.currentMessages[key] ?? '');
  const sending = useSelector((state: RootState) => state.messages.sendingThreads?.[key] === true);
  const thread = useThread(threadId);
  const [focused, setFocused] = useState(false);
  const canSend = unsent !== '';
  // Read by send after its await, when the screen may be gone. A ref gives the value of that
  // moment, where a state variable would still hold the one from the press.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const title = otherParticipants(thread.participants);
  // Depends on the title's text, so a poll that brings the same names again does not set the
  // option anew.
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Every send ends with a refresh, also one started before the thread was left and opened
  // again: the sent reply shows as soon as the post has ended.
  const { refresh } = thread;
  // Starts with the current flag: a screen opened while a post is running sees its end, and one
  // opened at rest adds no refresh of its own.
  const wasSending = useRef(sending);
  // Only the step from true to false refreshes, whether the post succeeded or failed. The ref must
  // be written last; written first, it would equal the flag and the step would go unnoticed.
  useEffect(() => {
    if (wasSending.current && !sending) void refresh();
    wasSending.current = sending;
  }, [sending, refresh]);

  // A send that gives a falsy result leaves the keyboard open for another try. One that ends after
  // the screen was left must not close the keyboard of the screen now in use. The refresh is left
  // to the effect above.
  const send = async () => {
    const sent = await dispatch(sendMessage(threadId));
    if (sent && mounted.current) keyboard.dismiss();
  };

  // The check is against undefined, so an id of 0 still reaches pathWithId. An id that it turns
  // down gives null, and the bar is left out just as for a thread without a booking.
  const bookingPath =
    thread.bookingId !== undefined ? pathWithId('booking', thread.bookingId) : null;
  const sendDisabled = !canSend || sending;
  return (
    <KeyboardAvoidingFrame style={theme.commonStyles.wrapper} testID="message-thread-screen">
      {bookingPath ? (
        <View style={styles.booking} testID="thread-booking">
          <Text style={styles.bookingLabel}>Reservation details</Text>
          <OpacityTouchable
            testID="thread-view-booking"
            analyticsCategory="Messages"
            analyticsLabel="View Booking Details"
            onPress={() => openPath(bookingPath, true)}
            style={styles.bookingButton}
          >
            <Text style={styles.bookingButtonLabel}>View Details</Text>
          </OpacityTouchable>
        </View>
      ) : null}
      <FlatList<ThreadMessage>
        inverted
        style={styles.list}
        testID="thread-messages"
        data={thread.messages}
        keyExtractor={(item) => String(item.id)}
        refreshControl={
          <UninvertedRefreshControl
            refreshing={thread.refreshing}
            onRefresh={() => void thread.refresh()}
          />
        }
        ListEmptyComponent={
          !thread.loaded && !thread.refreshing && thread.errorMessage !== '' ? (
            // The list grows upwards by flipping itself; this turns the right way up again.
            <View style={styles.flipped}>
              <LoadFailed
                message={thread.errorMessage}
                onRetry={() => void thread.refresh()}
                style={styles.failure}
                testID="thread-failed"
              />
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <DrawBoundary name="A thread message" resetKey={item}>
            <MessageThreadMessage
              id={item.id}
              message={item.message}
              me={item.me}
              human_date={item.human_date}
              author={item.author}
              booking_request={item.booking_request}
            />
          </DrawBoundary>
        )}
      />
      <View style={[styles.composer, sending && styles.dimmed]}>
        <TextInput
          testID="thread-input"
          multiline
          style={[styles.input, { height: focused ? 100 : 45 }]}
          placeholder="Type a message..."
          placeholderTextColor={theme.faded}
          value={unsent}
          editable={!sending}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(text) => dispatch(changeMessageText(threadId, text))}
        />
        <OpacityTouchable
          testID="thread-send"
          disabled={sendDisabled}
          analyticsCategory="Messages"
          analyticsLabel="Send message"
          onPress={() => void send()}
          style={[styles.send, sendDisabled && styles.dimmed]}
        >
          <Text style={styles.sendLabel}>{sending ? 'Sending..' : 'Send'}</Text>
        </OpacityTouchable>
      </View>
    </KeyboardAvoidingFrame>
  );
}

/**
 * Flipped cancels the list's own inversion, as -1 times -1 is 1, while upright is the neutral 1
 * that overrides it. Send has the height 45 of the unfocused input, and the composer aligns to its
 * lower edge, so the button stays at the bottom when the input grows to 100.
 */
const styles = StyleSheet.create({
  booking: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.margin,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: theme.lightBorder,
  },
  bookingLabel: { flex: 1, fontWeight: 'bold' },
  bookingButton: { paddingVertical: 6, paddingHorizontal: 12 },
  bookingButtonLabel: { color: theme.primary, fontWeight: 'bold' },
  list: { flex: 1 },
  upright: { transform: [{ scaleY: 1 }] },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: theme.lightBorder,
    backgroundColor: theme.appBackground,
  },
  input: {
    flex: 1,
    fontSize: 16,
    color: theme.text,
    backgroundColor: theme.greyLight,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  send: { paddingHorizontal: 15, height: 45, justifyContent: 'center' },
  sendLabel: { color: theme.primary, fontWeight: 'bold' },
  dimmed: { opacity: 0.5 },
  failure: { margin: theme.margin },
  flipped: { transform: [{ scaleY: -1 }] },
});
