/*
 * Draws one thread as a pressable row: the other participants and the date, then a preview of the
 * last message, then the booking request's details if there are any. The texts come from the
 * helpers in threadText, and the row keeps no state of its own; its parent decides through onPress
 * what a press does. A thread that still waits for an answer stands out by a bold date and a
 * darker icon.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { MessageThreadSummary } from '../../services/api';
import { Icon, OpacityTouchable, Text, theme } from '../../ui';
import { isUnanswered, lastMessageText, otherParticipants, publicFieldsText } from './threadText';

export interface MessageThreadTeaserProps extends Partial<MessageThreadSummary> {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function MessageThreadTeaser({
  id,
  participants,
  date,
  last_message: lastMessage,
  booking_request: bookingRequest,
  onPress,
  style,
}: MessageThreadTeaserProps) {
  // A thread without a last message counts as unanswered too, so its date is bold like that of a
  // thread where the other side wrote last.
  const emphasised = isUnanswered(lastMessage);
  // Holds the non-empty fields joined by commas, such as '3-5 Jan, 2 adults'; an empty result
  // drops the line together with its margin.
  const details = publicFieldsText(bookingRequest);
  return (
    <OpacityTouchable
      testID={`message-thread-teaser-${String(id)}`}
      analyticsCategory="Messages"
      analyticsLabel="Select Thread"
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View style={styles.firstLine}>
        <Text style={styles.names} numberOfLines={1}>
          {otherParticipants(participants)}
        </Text>
        <Text
          style={[styles.date, emphasised ? styles.dateEmphasised : styles.faded]}
          testID="message-thread-date"
        >
          {typeof date === 'string' ? date : ''}
        </Text>
        <Icon type="disclosure" size={14} color={emphasised ? theme.text : theme.faded} />
      </View>
      <Text numberOfLines={1} style={styles.preview}>
        {lastMessageText(lastMessage)}
      </Text>
      {details !== '' ? (
        <Text style={styles.details} testID="message-thread-details">
          {details}
        </Text>
      ) : null}
    </OpacityTouchable>
  );
}

/**
 * The names take the width that the date and the icon leave, so a long list of names is cut off
 * and does not push them out of the row.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: theme.margin, paddingVertical: 15 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, fontWeight: 'bold', fontSize: 16 },
  date: { fontSize: 12, marginHorizontal: 5 },
  dateEmphasised: { fontWeight: 'bold', color: theme.text },
  faded: { color: theme.faded },
  preview: { marginTop: 5 },
  details: { fontSize: 12, color: theme.faded, marginTop: 5 },
});
