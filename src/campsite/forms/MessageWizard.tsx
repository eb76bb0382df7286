import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { sendCampsiteMessage } from '../../services/api';
import type { CampsiteDetail } from '../../services/api';
import type { RootState } from '../../state/types';
import type { DialogAction } from '../../ui/dialogAction';
import { ModalDialogScreen } from '../../ui/ModalDialogScreen';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';
import { CampsiteModalHeader, firstPictureUrl } from './CampsiteModalHeader';
import { ErrorBox } from './ErrorBox';
import { failureText, isQuietFailure } from './failureText';
import { MessageForm } from './MessageForm';
import type { MessageRecord } from './MessageForm';

export type MessageStep = 'message' | 'complete';

export interface MessageWizardProps {
  campsite: CampsiteDetail;
  onDismiss: () => void;
  onComplete?: () => void;
}

export const SEND_MESSAGE_LABEL = 'SEND MESSAGE  ';

export function MessageWizard({ campsite, onDismiss, onComplete }: MessageWizardProps) {
  const emailAddress = useSelector((state: RootState) => state.auth.username);
  const [step, setStep] = useState<MessageStep>('message');
  const [sending, setSending] = useState(false);
  const [errorText, setErrorText] = useState('');
  const record = useRef<MessageRecord>({ message: '' });
  const isSending = useRef(false);

  const send = async () => {
    if (isSending.current) return;
    isSending.current = true;
    setSending(true);
    setErrorText('');
    try {
      await sendCampsiteMessage(campsite.id, { message: record.current.message });
      setStep('complete');
    } catch (error) {
      if (!isQuietFailure(error)) setErrorText(failureText(error));
    } finally {
      isSending.current = false;
      setSending(false);
    }
  };

  let actions: DialogAction[] = [];
  if (!sending && step === 'message') {
    actions = [
      { label: 'CANCEL', onPress: () => onDismiss() },
      { label: SEND_MESSAGE_LABEL, preferred: true, onPress: () => void send() },
    ];
  } else if (!sending) {
    actions = [
      {
        label: 'CLOSE',
        preferred: true,
        onPress: () => {
          onDismiss();
          onComplete?.();
        },
      },
    ];
  }

  return (
    <ModalDialogScreen testID="message-wizard" actions={actions} isLoading={sending}>
      <CampsiteModalHeader {...campsite} image={firstPictureUrl(campsite)} />
      {errorText ? <ErrorBox testID="message-wizard-error" message={errorText} /> : null}
      {step === 'message' ? (
        <MessageForm
          emailAddress={emailAddress}
          campsiteName={campsite.name}
          onDataUpdate={(next) => {
            record.current = next;
          }}
        />
      ) : (
        <View style={styles.complete} testID="message-wizard-sent">
          <Text>
            Your message has been sent. You should receive a reply from the campsite owner shortly
            to your email address.
          </Text>
        </View>
      )}
    </ModalDialogScreen>
  );
}

const styles = StyleSheet.create({
  complete: { flex: 1, padding: theme.margin },
});
