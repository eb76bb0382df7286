/*
 * Takes a camper's letter to a campsite owner from writing to the confirmation. MessageForm
 * reports the text, which goes both to a ref that the send reads and to the draft kept for this
 * campsite. A successful send moves the step from message to complete; a failed one stays on the
 * form, shows the error and puts the letter back as a draft. The buttons offered follow from the
 * step and from whether a send is running.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendCampsiteMessage } from '../../services/api';
import type { CampsiteDetail } from '../../services/api';
import { addMessage } from '../../state/messageBar';
import type { AppDispatch, RootState } from '../../state/types';
import type { DialogAction } from '../../ui/dialogAction';
import { ModalDialogScreen } from '../../ui/ModalDialogScreen';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';
import { bandFields, CampsiteModalHeader, firstPictureUrl } from './CampsiteModalHeader';
import { ErrorBox } from './ErrorBox';
import { failureText, isQuietFailure } from './failureText';
import { useFormNavigation } from './formNavigation';
import { MessageForm } from './MessageForm';
import type { MessageRecord } from './MessageForm';
import { useKeptDraft } from './useKeptDraft';

export type MessageStep = 'message' | 'complete';

export interface MessageWizardProps {
  campsite: CampsiteDetail;
  onDismiss: () => void;
  onComplete?: () => void;
}

export const SEND_MESSAGE_LABEL = 'SEND MESSAGE  ';
export const MESSAGE_SENT_TEXT =
  'Your message has been sent. You should receive a reply from the campsite owner shortly to your email address.';
export const MESSAGE_NOT_SENT_TITLE = 'Your message was not sent';

/** A letter of blanks only holds nothing to keep. */
const letterDraft = (letter: MessageRecord) => (letter.message.trim() === '' ? null : letter);

export function MessageWizard({ campsite, onDismiss, onComplete }: MessageWizardProps) {
  // The signed-in account's address: after a provider sign-in nothing was typed, and a typed
  // address may not be the account's.
  const loggedEmail = useSelector((state: RootState) => state.auth.loggedEmail);
  const username = useSelector((state: RootState) => state.auth.username);
  // The || also passes over an empty loggedEmail, which ?? would not.
  const emailAddress = loggedEmail || username;
  const [step, setStep] = useState<MessageStep>('message');
  const [sending, setSending] = useState(false);
  const [errorText, setErrorText] = useState('');
  const dispatch = useDispatch<AppDispatch>();
  const draft = useKeptDraft('message', campsite.id);
  // A ref, so that typing does not redraw the whole wizard. It starts with the kept draft, and
  // MessageForm reports the same text again on mount.
  const record = useRef<MessageRecord>({ message: draft.initial?.message ?? '' });
  // Blocks a second send at once; the sending state beside it hides the buttons, but only from the
  // next redraw.
  const isSending = useRef(false);
  const navigation = useFormNavigation();

  // A send that outlives the form as the camper sees it (backed out of, or covered by another
  // screen, while it ran) still says how it went, so the letter is neither lost without a word
  // nor sent again for want of knowing; a letter that did not go is kept for this campsite.
  const send = async () => {
    if (isSending.current) return;
    isSending.current = true;
    setSending(true);
    setErrorText('');
    // A copy fixed at this moment: what is sent is also what is kept on failure, whatever the ref
    // holds by then.
    const letter = { message: record.current.message };
    // Taken before the wait, because the outcome has to be tied to the draft as it stood when the
    // send began.
    const outcome = draft.send();
    try {
      await sendCampsiteMessage(campsite.id, letter);
      outcome.sent();
      setStep('complete');
      // Reported in the message bar only when the camper no longer sees the form, where the
      // complete step would have said the same.
      if (!navigation.isFocused() && outcome.isCurrent()) {
        dispatch(addMessage('Message sent', MESSAGE_SENT_TEXT, 'success'));
      }
    } catch (error) {
      // A quiet failure shows no text and does not mark the draft as failed; the finally block
      // still brings the buttons back.
      if (isQuietFailure(error)) return;
      // A letter of blanks is passed on as null, so a failed send of one leaves no draft to
      // restore.
      outcome.failed(letterDraft(letter));
      setErrorText(failureText(error));
      if (!navigation.isFocused() && outcome.isCurrent()) {
        dispatch(addMessage(MESSAGE_NOT_SENT_TITLE, failureText(error), 'error'));
      }
    } finally {
      isSending.current = false;
      setSending(false);
    }
  };

  // The list stays empty while a send runs, so neither CANCEL nor a second SEND MESSAGE is offered
  // then.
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
        // Dismissal comes first and onComplete second, so a caller that passes one function for
        // both must cope with two calls.
        onPress: () => {
          onDismiss();
          onComplete?.();
        },
      },
    ];
  }

  return (
    <ModalDialogScreen testID="message-wizard" actions={actions} isLoading={sending}>
      <CampsiteModalHeader {...bandFields(campsite, firstPictureUrl(campsite))} />
      {errorText ? <ErrorBox testID="message-wizard-error" message={errorText} /> : null}
      {step === 'message' ? (
        <MessageForm
          emailAddress={emailAddress}
          campsiteName={campsite.name}
          initialMessage={draft.initial?.message}
          onDataUpdate={(next) => {
            // The ref gets the text as typed, while the draft gets null once only blanks are left,
            // so clearing the field also clears what is kept.
            record.current = next;
            draft.follow(letterDraft(next));
          }}
        />
      ) : (
        <View style={styles.complete} testID="message-wizard-sent">
          <Text>{MESSAGE_SENT_TEXT}</Text>
        </View>
      )}
    </ModalDialogScreen>
  );
}

const styles = StyleSheet.create({
  complete: { flex: 1, padding: theme.margin },
});
