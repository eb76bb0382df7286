/*
 * Draws a round picture beside a sentence such as "Ann replied to Ben", and opens the camper's
 * page when pressed. The user id is checked first, and that one result decides both whether the
 * row is disabled and which path it opens. The whole row is the press target; the underline on the
 * receiver is styling and has no handler of its own.
 */
import { Image, StyleSheet, View } from 'react-native';
import { isAndroid } from '../../../platform/flag';
import { openPath } from '../../../services/navigation';
import { OpacityTouchable } from '../../index';
import { PlainText as PlatformText, Text } from '../../Text';
import { theme } from '../../theme';
import { imageSource, textOf } from '../safeProps';

export interface AuthorActionProps {
  avatar?: unknown;
  actionText?: unknown;
  actionReceiver?: unknown;
  userId?: unknown;
}

/** A user id that may go into a path: a whole number or a plain token. */
function camperId(userId: unknown): string | null {
  // Numbers and texts meet in one form here, so 42 and " 42 " both become "42".
  const text = typeof userId === 'number' ? String(userId) : textOf(userId).trim();
  // A blank id or zero names no camper, and the null makes the row inert.
  if (text === '' || text === '0') return null;
  // The id is put into a query string unescaped, so the pattern must refuse characters with a
  // meaning there: "ab_12" passes, "7&x=1" gives null.
  return /^(?:\d{1,15}|[A-Za-z0-9][A-Za-z0-9_-]{0,63})$/.test(text) ? text : null;
}

export function AuthorAction({ avatar, actionText, actionReceiver, userId }: AuthorActionProps) {
  const id = camperId(userId);
  return (
    <OpacityTouchable
      testID="content-author-action"
      disabled={id === null}
      analyticsCategory="Content"
      analyticsLabel="Author Action"
      onPress={() => {
        if (id !== null) openPath(`camper?userId=${id}`, true);
      }}
      style={styles.row}
    >
      <Image source={imageSource(avatar)} style={styles.avatar} />
      <View style={styles.textBox}>
        <Text style={styles.text} numberOfLines={2}>
          {textOf(actionText)}{' '}
          <PlatformText style={styles.receiver}>{textOf(actionReceiver)}</PlatformText>
        </Text>
      </View>
    </OpacityTouchable>
  );
}

const AVATAR = theme.BASE_FONT_SIZE * 3;

const styles = StyleSheet.create({
  row: { width: '100%', height: AVATAR + 10, flexDirection: 'row' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: '#ccc',
    position: 'absolute',
    left: 0,
    top: 0,
  },
  textBox: { position: 'absolute', left: AVATAR + 10, right: 0, top: isAndroid() ? 3 : 4 },
  text: {
    fontSize: theme.BASE_FONT_SIZE,
    color: theme.text,
    fontWeight: isAndroid() ? 'normal' : '600',
  },
  receiver: { textDecorationLine: 'underline' },
});
