/*
 * Draws one message of a thread: an avatar beside a bubble that holds the text and a line with
 * name and date. Every prop is optional, so values are checked before use and fall back to an
 * empty string or to no avatar. The reader's own message mirrors the row, and the booking
 * request's details follow below it when there are some.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ThreadMessage } from '../../services/api';
import { Text, theme } from '../../ui';
import { publicFieldsText } from './threadText';

export interface MessageThreadMessageProps extends Partial<ThreadMessage> {
  style?: StyleProp<ViewStyle>;
}

export function MessageThreadMessage({
  id,
  message,
  me,
  human_date: humanDate,
  author,
  booking_request: bookingRequest,
  style,
}: MessageThreadMessageProps) {
  // An empty address counts as none: the Image then keeps its 40 by 40 place and shows just the
  // round background colour.
  const avatar =
    author && typeof author.avatar === 'string' && author.avatar !== ''
      ? { uri: author.avatar }
      : undefined;
  const name = author && typeof author.name === 'string' ? author.name : '';
  const details = publicFieldsText(bookingRequest);
  return (
    <View style={[styles.message, style]} testID={`thread-message-${String(id)}`}>
      <View style={[styles.row, me === true && styles.mine]}>
        <Image source={avatar} style={styles.avatar} />
        <View style={styles.bubble}>
          <Text style={styles.text}>{typeof message === 'string' ? message : ''}</Text>
          <Text style={styles.meta}>
            {name}
            {' - '}
            {typeof humanDate === 'string' ? humanDate : ''}
          </Text>
        </View>
      </View>
      {details !== '' ? <Text style={styles.details}>{details}</Text> : null}
    </View>
  );
}

/**
 * The details' side margin of 56 is the avatar's 40 plus its two margins of 8, so the details
 * begin where the bubble does; change them together.
 */
const styles = StyleSheet.create({
  message: { paddingHorizontal: theme.margin, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  mine: { flexDirection: 'row-reverse' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 8,
    backgroundColor: theme.offBackground,
  },
  bubble: { flex: 1, backgroundColor: theme.greyLight, borderRadius: 12, padding: 12 },
  text: { fontSize: 17 },
  meta: { fontSize: 16, color: theme.faded, marginTop: 4 },
  details: { fontSize: 12, color: theme.faded, marginTop: 4, marginHorizontal: 56 },
});
