/*
 * A form on which a camper suggests a change to a campsite: its features, location, price or
 * something else. It fetches the record first and keeps an overlay up until that settles, then
 * fills the fields from a kept draft or, without one, from the record. From then on every edit is
 * passed to the draft, and sending takes a handle from the draft that is told how the request
 * ended. Success leaves the form; a failure shows an error and gives the suggestion back to be
 * kept.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from '../../ui';
import { useDispatch, useSelector } from 'react-redux';
import { isAndroid } from '../../platform/flag';
import { keyboard } from '../../platform/keyboard';
import type { LatLng } from '../../platform/map';
import { fetchCampsite, sendFeedback } from '../../services/api';
import type { CampsiteDetail, Feature, Id } from '../../services/api';
import { fetchFeatures } from '../../state/features';
import { addMessage } from '../../state/messageBar';
import type { AppDispatch, RootState } from '../../state/types';
import type { DialogAction } from '../../ui/dialogAction';
import { FeatureIcon } from '../../ui/FeatureIcon';
import { Icon } from '../../ui/Icon';
import { ModalDialogScreen } from '../../ui/ModalDialogScreen';
import { Select } from '../../ui/Select';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';
import { OpacityTouchable } from '../../ui/touchables';
import { useRouteCampsite } from '../routeCampsite';
import { bandFields, CampsiteModalHeader } from './CampsiteModalHeader';
import { ErrorBox } from './ErrorBox';
import { failureText, isQuietFailure } from './failureText';
import {
  buildFeedbackRequest,
  FEEDBACK_TYPES,
  feedbackStartOf,
  isFeedbackType,
  toggleFeature,
} from './feedbackRequest';
import type { FeedbackForm, FeedbackType } from './feedbackRequest';
import { useFormNavigation } from './formNavigation';
import type { CampsiteFormRoute } from './formNavigation';
import { LocationSelect } from './LocationSelect';
import { useKeptDraft } from './useKeptDraft';

export interface CampsiteFeedbackScreenProps {
  route?: CampsiteFormRoute<CampsiteDetail>;
}

export const FEEDBACK_NOT_SENT_TITLE = 'Your suggestion was not sent';
const PLACEHOLDER_OPTION = { label: 'Select an option', value: '' as const, key: '-' };
/**
 * A short wait between the picker closing and the message box taking the focus.
 */
const FOCUS_DELAY_MS = 100;
// The theme's grey-light is all but the dark background itself: hints must be read.
const placeholderColor = theme.isDarkMode ? theme.fadedLight : undefined;
/**
 * One shared array, so the selector returns the same reference while no features are loaded. A new
 * empty array on each call would look like changed state and cause needless renders.
 */
const NO_FEATURES: Feature[] = [];
/**
 * The types whose whole content is the message, so a blank one has nothing worth keeping.
 */
const TEXT_TYPES: readonly FeedbackType[] = ['price', 'other'];

/** What of the form is the camper's to keep: nothing before a type, nor a text type left blank. */
function suggestionDraft(form: Omit<FeedbackForm, 'type'> & { type: FeedbackType | null }) {
  const { type } = form;
  // "price" with a message of two spaces gives null, while "location" with no message is kept,
  // because its content is the address and pin.
  if (!type || (TEXT_TYPES.includes(type) && form.message.trim() === '')) return null;
  return { ...form, type };
}

/**
 * Holds no state of its own: the tick comes from the screen's list of ids, and a press only
 * reports the feature's id.
 */
function FeatureRow({
  feature,
  ticked,
  onToggle,
}: {
  feature: Feature;
  ticked: boolean;
  onToggle: (id: Id) => void;
}) {
  return (
    <OpacityTouchable
      testID={`feedback-feature-${String(feature.id)}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      onPress={() => onToggle(feature.id)}
      style={styles.featureRow}
    >
      <FeatureIcon featureId={feature.id} />
      <Text style={styles.featureName}>{feature.name}</Text>
      <Icon
        type={ticked ? 'check' : 'check-empty'}
        size={30}
        color={ticked ? theme.primary : '#e8e8ea'}
      />
    </OpacityTouchable>
  );
}

export function CampsiteFeedbackScreen({ route }: CampsiteFeedbackScreenProps) {
  const navigation = useFormNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const catalogue = useSelector((state: RootState) => state.features.features ?? NO_FEATURES);
  const campsite = useRouteCampsite(route?.params?.campsite);
  const campsiteId = campsite?.id;
  // A suggestion whose send failed comes back as it was, instead of what the fetch brings.
  const draft = useKeptDraft('feedback', campsiteId);
  // Holds the draft until the first fetch has settled. The fields below start from the draft, and
  // this ref stops the fetched record from replacing them.
  const kept = useRef(draft.initial);

  // The campsite whose fetch has settled; the overlay stays until it is the route's.
  const [settledId, setSettledId] = useState<Id | undefined | null>(null);
  // Derived instead of stored, so it turns true in the same render that brings another campsite.
  // With 7 settled and the route now at 9, the overlay returns until the fetch for 9 has settled.
  const loading = settledId === null || String(settledId) !== String(campsiteId);
  const [sending, setSending] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [type, setType] = useState<FeedbackType | null>(draft.initial?.type ?? null);
  const [message, setMessage] = useState(draft.initial?.message ?? '');
  const [address, setAddress] = useState(draft.initial?.address ?? '');
  const [pin, setPin] = useState<LatLng | null>(draft.initial?.pin ?? null);
  const [featureIds, setFeatureIds] = useState<Id[]>(draft.initial?.featureIds ?? []);
  const messageBox = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref beside the state, because it changes at once: a second tap before the next render would
  // still see the old value of sending.
  const isSending = useRef(false);
  useEffect(() => {
    void dispatch(fetchFeatures());
  }, [dispatch]);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it, so an answer arriving after
    // unmounting or after a change of campsite sets no state.
    let current = true;
    // Used for success and failure alike, so the overlay is lifted in either case.
    const start = (record: Parameters<typeof feedbackStartOf>[0]) => {
      if (!kept.current) {
        const values = feedbackStartOf(record);
        setFeatureIds(values.featureIds);
        setAddress(values.address);
        setPin(values.pin);
      }
      // The draft counts for one start only; the next campsite's fields come from its own record.
      kept.current = undefined;
      setSettledId(campsiteId);
    };
    // Both handlers go to a single then, so the failure handler sees only a failed fetch and not
    // an error thrown while the record is being applied.
    fetchCampsite(campsiteId as Id).then(
      (record) => {
        // An answer for a campsite the form has left is dropped.
        if (!current || String(record?.id ?? campsiteId) !== String(campsiteId)) return;
        start(record);
      },
      (error: unknown) => {
        if (!current) return;
        // The form stays usable from the page's own record.
        if (!isQuietFailure(error)) setErrorText(failureText(error));
        // With no record from the route either, an empty one still lets the form start.
        start(campsite ?? {});
      },
    );
    return () => {
      current = false;
    };
    // Fetched again only for another campsite; a new record of the same one changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [campsiteId]);

  // Stops a pending focus from firing after the form has gone.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  // Until the fetch has settled, the address, pin and ticks are not the camper's yet.
  const { follow } = draft;
  useEffect(() => {
    // Null is passed on when there is nothing to keep, such as a message that has been cleared
    // again.
    if (!loading) follow(suggestionDraft({ type, message, address, pin, featureIds }));
  }, [follow, loading, type, message, address, pin, featureIds]);

  // The update works from the previous list, so the callback needs no dependencies and stays the
  // same between renders.
  const onToggleFeature = useCallback((id: Id) => {
    setFeatureIds((ids) => toggleFeature(ids, id));
  }, []);

  // The message box exists only for the text types. For the others, or with no type, the ref is
  // null when the timer fires and nothing happens.
  const onPickerClosed = () => {
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => messageBox.current?.focus(), FOCUS_DELAY_MS);
  };

  const onSubmitFeedback = async () => {
    // Stops a second send while one is running, and a send without a type or a campsite.
    if (isSending.current || !type || !campsite) return;
    isSending.current = true;
    setSending(true);
    setErrorText('');
    keyboard.dismiss();
    // A snapshot of this moment: the values sent are also those given back to the draft if the
    // request fails, whatever happens to the state in between.
    const suggestion = { type, message, address, pin, featureIds };
    // Taken before the request starts, so that its result is reported to the draft it was sent
    // from.
    const outcome = draft.send();
    try {
      // Built inside the try, so an error here also ends in the error box and clears the sending
      // state.
      const fields = buildFeedbackRequest(campsite.id, suggestion);
      await sendFeedback(campsite.id, { ...fields });
      outcome.sent();
      // Told only while the account that sent it is signed in: the next one's bar is not its.
      if (outcome.isCurrent()) {
        dispatch(
          addMessage(
            'Feedback sent',
            `Your feedback about ${campsite.name || 'this campsite'} has been sent to Wildora`,
            'success',
          ),
        );
      }
      // If the camper has already left the form, going back again would close the screen they are
      // on now.
      if (navigation.isFocused()) navigation.goBack();
    } catch (error) {
      // Leaves without any text, but the finally block still runs and takes the overlay away.
      if (isQuietFailure(error)) return;
      // Passed through the same filter as the edits, so a blank message is not kept here either.
      outcome.failed(suggestionDraft(suggestion));
      setErrorText(failureText(error));
      // Backed out of meanwhile, the form is gone with its error box: say it where it shows.
      if (!navigation.isFocused() && outcome.isCurrent()) {
        dispatch(addMessage(FEEDBACK_NOT_SENT_TITLE, failureText(error), 'error'));
      }
    } finally {
      // Reset on every way out, so the form can be sent again after a failure.
      isSending.current = false;
      setSending(false);
    }
  };

  const renderFeedbackForm = () => {
    // The values live in the screen and not in these branches, so switching from one type to
    // another and back loses nothing that was entered.
    switch (type) {
      case 'features':
        return (
          <View testID="feedback-features">
            {catalogue.map((feature) => (
              <FeatureRow
                key={String(feature.id)}
                feature={feature}
                ticked={featureIds.some((id) => String(id) === String(feature.id))}
                onToggle={onToggleFeature}
              />
            ))}
          </View>
        );
      case 'location':
        // The pin and the displayed address are separate values; neither of the two inputs changes
        // the other.
        return (
          <View>
            <Text style={styles.bold}>Address on map:</Text>
            <LocationSelect location={pin} onChangeLocation={setPin} />
            <Text style={styles.bold}>Address displayed:</Text>
            <TextInput
              testID="feedback-address"
              style={styles.address}
              placeholder="Address..."
              placeholderTextColor={placeholderColor}
              value={address}
              onChangeText={setAddress}
            />
          </View>
        );
      case 'price':
      case 'other':
        // Both types share one message, so text typed under "price" is still there under "other".
        return (
          <TextInput
            ref={messageBox}
            testID="feedback-message"
            style={styles.message}
            multiline
            placeholder="Type your suggestions in here..."
            placeholderTextColor={placeholderColor}
            value={message}
            onChangeText={setMessage}
          />
        );
      default:
        return null;
    }
  };

  const cancel: DialogAction = { label: 'CANCEL', onPress: () => navigation.goBack() };
  const submit: DialogAction = {
    label: 'SUBMIT UPDATE',
    preferred: true,
    // The promise can be dropped because onSubmitFeedback catches its own failures.
    onPress: () => void onSubmitFeedback(),
  };
  // Without a type there is nothing to send, so only the cancel button is offered.
  const actions = type ? [cancel, submit] : [cancel];

  // One overlay serves both waits, and only sending has a text. Picking the placeholder option
  // sets the type back to null, which removes the fields and the submit button but leaves the
  // entered values in state.
  return (
    <ModalDialogScreen
      testID="feedback-form"
      actions={actions}
      isLoading={sending || loading}
      loadingMessage={sending ? 'Sending your feedback...' : ''}
    >
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {campsite ? <CampsiteModalHeader {...bandFields(campsite, campsite.image)} /> : null}
        {errorText ? <ErrorBox testID="feedback-form-error" message={errorText} /> : null}
        <View style={styles.body}>
          <View style={[styles.typeBlock, isAndroid() ? styles.typeBlockAndroid : null]}>
            {!isAndroid() ? (
              <Text style={styles.intro}>Suggest a change to this Campsite...</Text>
            ) : null}
            <Select<FeedbackType>
              testID="feedback-type"
              options={FEEDBACK_TYPES}
              value={type ?? ''}
              defaultOption={PLACEHOLDER_OPTION}
              label={type ? undefined : PLACEHOLDER_OPTION.label}
              onChange={(value) => setType(isFeedbackType(value) ? value : null)}
              onClose={onPickerClosed}
            />
          </View>
          {renderFeedbackForm()}
        </View>
      </ScrollView>
    </ModalDialogScreen>
  );
}

/**
 * The type block is at least 100 high where the intro line stands above the picker. Android leaves
 * that line out, and its style comes later in the array, so its 60 wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: theme.margin },
  typeBlock: { minHeight: 100, justifyContent: 'flex-end', marginBottom: 15 },
  typeBlockAndroid: { minHeight: 60 },
  intro: { fontSize: 20, marginBottom: 10 },
  featureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  featureName: { flex: 1, marginHorizontal: 10 },
  bold: { fontWeight: 'bold', marginBottom: 8 },
  address: {
    borderWidth: 1,
    borderColor: theme.fadedLight,
    borderRadius: 3,
    padding: 10,
    fontSize: 16,
    color: theme.text,
  },
  message: { fontSize: 16, maxHeight: 50, color: theme.text },
});
