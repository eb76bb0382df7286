import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from '../../ui';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';

export interface MessageRecord {
  message: string;
}

export interface MessageFormProps {
  onDataUpdate: (record: MessageRecord) => void;
  emailAddress: string;
  campsiteName: string;
  /** What the camper wrote here before, when a send of it failed. */
  initialMessage?: string;
}

export function MessageForm({
  onDataUpdate,
  emailAddress,
  campsiteName,
  initialMessage = '',
}: MessageFormProps) {
  const [record, setRecord] = useState<MessageRecord>({ message: initialMessage });

  // Reported on mount and after every change.
  useEffect(() => {
    onDataUpdate(record);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);

  return (
    <View style={styles.form}>
      <Text style={styles.greeting}>{`Dear ${campsiteName || 'campsite owner'},`}</Text>
      <TextInput
        testID="message-form-text"
        style={styles.text}
        multiline
        autoFocus
        textAlignVertical="top"
        placeholder="eg Do you have any spots available this Saturday?"
        // The theme's grey-light is all but the dark background itself: the hint must be read.
        placeholderTextColor={theme.isDarkMode ? theme.fadedLight : undefined}
        value={record.message}
        onChangeText={(message) => setRecord({ message })}
      />
      <Text
        style={styles.replyTo}
        testID="message-form-reply-to"
      >{`Reply to: ${emailAddress}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, padding: theme.margin },
  greeting: { fontSize: 16, opacity: 0.8, marginBottom: 10 },
  text: { flex: 1, minHeight: 120, fontSize: 16, color: theme.text, textAlignVertical: 'top' },
  replyTo: { fontSize: 12, color: theme.faded, opacity: 0.8, marginTop: 10 },
});
