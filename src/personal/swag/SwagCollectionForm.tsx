import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { keyboard } from '../../platform/keyboard';
import { campsiteBookmarkCollections } from '../../services/api';
import type { SwagCollectionRecord } from '../../services/api';
import { isSessionEnded } from '../../services/request';
import { addMessage } from '../../state/messageBar';
import { sessionGuard } from '../../state/sessionGuard';
import { addSwagCollection, getSwagCollections, refreshSwagCollection } from '../../state/swag';
import type { AppDispatch, RootState } from '../../state/types';
import {
  Button,
  FormInput,
  FormMessage,
  KeyboardAvoidingFrame,
  LoadingOverlay,
  Select,
} from '../../ui';
import type { SelectOption } from '../../ui';

export const SAVE_FAILED_TEXT = "Couldn't save, please try again";
export const FOLDER_NOT_SAVED_TITLE = 'Folder not saved';

/** What a save that failed after the form closed did not keep, for the message bar. */
export function folderNotSavedText(name: string, editing: boolean, errorMessage: string): string {
  const folder = name.trim() !== '' ? `"${name.trim()}"` : 'Your folder';
  return `${folder} was not ${editing ? 'changed' : 'created'}. ${errorMessage}`.trim();
}

/** 1 public, 0 private; "" is the picker's own empty entry. */
export type SwagCollectionVisibility = 0 | 1;

export const VISIBILITY_OPTIONS: SelectOption<SwagCollectionVisibility>[] = [
  { label: 'Public', value: 1, key: '1' },
  { label: 'Private', value: 0, key: '0' },
];

export function visibilityDescription(visibility: unknown): string {
  if (visibility === 0) return 'Only visible to you';
  if (visibility === 1) return 'Other Wildorans can see this favourites folder';
  return '';
}

// A folder passed through a link carries its fields as texts.
function startingVisibility(value: unknown): SwagCollectionVisibility {
  return value === 0 || value === '0' ? 0 : 1;
}

export interface SwagCollectionFormProps {
  collection?: Partial<SwagCollectionRecord> | null;
  onComplete?: () => void;
}

function hasId(record: unknown): record is SwagCollectionRecord {
  if (!record || typeof record !== 'object') return false;
  const id = (record as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** Creates a folder, or edits the one it is given. */
export function SwagCollectionForm({ collection, onComplete }: SwagCollectionFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [name, setName] = useState(collection?.name ?? '');
  const [description, setDescription] = useState(collection?.description ?? '');
  const [visibility, setVisibility] = useState<SwagCollectionVisibility | ''>(() =>
    startingVisibility(collection?.visibility),
  );
  const [isSaving, setSaving] = useState(false);
  const [message, setMessage] = useState('');
  // A refusal for the account that was signed in (a guest asked to sign up) says nothing once
  // another account has signed in.
  const account = useSelector((state: RootState) => state.auth?.loggedEmail ?? '');
  const accountShown = useRef(account);
  useEffect(() => {
    if (accountShown.current === account) return;
    accountShown.current = account;
    setMessage('');
  }, [account]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const folderId = hasId(collection) ? collection.id : null;

  const onAddSwagCollectionToStore = (record: SwagCollectionRecord) =>
    dispatch(addSwagCollection(record));
  const onRefreshSwagCollections = (id: SwagCollectionRecord['id']) => {
    void dispatch(refreshSwagCollection(id));
  };

  const save = async () => {
    keyboard.dismiss();
    setSaving(true);
    setMessage('');
    // The picker's empty entry travels as an empty value, as the server expects it.
    const sentVisibility = visibility as number;
    // The folder belongs to the account that saved it: after a sign-out, or once another account
    // has signed in, its answer neither joins nor reloads that account's list.
    const session = sessionGuard();
    try {
      if (folderId !== null) {
        await campsiteBookmarkCollections.update(folderId, {
          name,
          description,
          visibility: sentVisibility,
        });
        if (session.isCurrent()) onRefreshSwagCollections(folderId);
      } else {
        const created = await campsiteBookmarkCollections.store(name, description, sentVisibility);
        if (session.isCurrent()) {
          // Taken without the folder in the answer: the list as the server holds it shows it.
          if (created) onAddSwagCollectionToStore(created);
          else void dispatch(getSwagCollections());
        }
      }
      // The sheet on top now is not this form's once it has closed: it stays as it is.
      if (mounted.current) onComplete?.();
    } catch (error) {
      // An ended session signs the user out; that says everything. After a sign-out nobody is
      // there to tell.
      if (isSessionEnded(error) || !session.isCurrent()) return;
      const text = error instanceof Error && error.message ? error.message : SAVE_FAILED_TEXT;
      if (mounted.current) setMessage(text);
      // Once the form has closed the message bar says it; a guest's refusal is explained by the
      // sign-up modal it opened.
      else if (!store.getState().auth?.isAuthUpgradeModalVisible)
        dispatch(
          addMessage(
            FOLDER_NOT_SAVED_TITLE,
            folderNotSavedText(name, folderId !== null, text),
            'error',
          ),
        );
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <KeyboardAvoidingFrame testID="swag-collection-form">
      <View>
        {message ? <FormMessage type="error" message={message} style={styles.gap} /> : null}
        <FormInput
          testID="swag-collection-name"
          placeholder="Name"
          value={name}
          onChangeText={setName}
          style={styles.gap}
        />
        <FormInput
          testID="swag-collection-description"
          placeholder="Description"
          value={description}
          onChangeText={setDescription}
          style={styles.gap}
        />
        <Select<SwagCollectionVisibility>
          testID="swag-collection-visibility"
          options={VISIBILITY_OPTIONS}
          value={visibility}
          description={visibilityDescription(visibility)}
          onChange={(value) => setVisibility(value)}
          shouldCloseOnSelect
          style={styles.gap}
        />
        <Button
          testID="swag-collection-save"
          label="SAVE"
          analyticsCategory="Swag: Collection form"
          onPress={() => {
            void save();
          }}
        />
      </View>
      {isSaving ? <LoadingOverlay bottom={0} testID="swag-collection-saving" /> : null}
    </KeyboardAvoidingFrame>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 20 },
});
