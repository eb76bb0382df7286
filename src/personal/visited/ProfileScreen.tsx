/*
 * Shows the camper's profile from the user slice and lets them change the name and picture.
 * Changes live in the component's `edits` and are laid over the slice's values for display, so the
 * slice is not touched until Save dispatches them. Opening the screen loads the profile; a
 * successful save clears the edits, and a failed one keeps them for another try. Picks and saves
 * can finish after the camper has left, so the `mounted` ref and the navigation focus decide
 * whether a result still goes to the form or to the message bar.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { usePickedImageUri } from '../../platform/imagePicker/usePickedImageUri';
import { chooseImages } from '../../services/chooseImages';
import type { PickedImage } from '../../services/chooseImages';
import { logout } from '../../state/auth';
import { addMessage } from '../../state/messageBar';
import type { AppDispatch, RootState } from '../../state/types';
import { loadProfile, saveProfile } from '../../state/user';
import type { ProfileEdit } from '../../state/user';
import { ActionsBar, FormMessage, OpacityTouchable, Spinner, Text, theme } from '../../ui';
import type { DialogAction } from '../../ui';
import { MinimalFormInput } from './MinimalFormInput';

interface ProfileScreenProps {
  navigation: { goBack(): void; isFocused(): boolean };
}

export const PROFILE_NOT_SAVED_TITLE = 'Profile not saved';

/** What a save that failed after the camper left did not keep, for the message bar. */
export function unsavedText(edit: ProfileEdit, errorMessage: string): string {
  // Compared with undefined because an emptied name is an edit too: `''` gives `Your new name ""`,
  // which still counts as a name below.
  const name = edit.name !== undefined ? `Your new name "${edit.name}"` : '';
  // The last case assumes a picture without checking for one, so callers must pass an edit with at
  // least one of the two; `save` makes sure of that.
  const what =
    name && edit.avatar
      ? `${name} and picture were`
      : name
        ? `${name} was`
        : 'Your new picture was';
  // With an empty error message the trim removes the space left at the end.
  return `${what} not saved. ${errorMessage}`.trim();
}

export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const name = useSelector((state: RootState) => state.user.name);
  const avatar = useSelector((state: RootState) => state.user.avatar);
  const isLoading = useSelector((state: RootState) => state.user.isLoading);
  const errorMessage = useSelector((state: RootState) => state.user.errorMessage);
  // Holds only what the camper changed. A missing field means "use the slice's value", so an
  // untouched form saves `{}`, while a name of `''` is kept and shown as an empty field.
  const [edits, setEdits] = useState<ProfileEdit>({});
  const [isPicking, setPicking] = useState(false);
  // Only a save made here may show its failure; an old one in the saved slice says nothing now.
  const [hasSaved, setHasSaved] = useState(false);
  // A ref rather than state, so that async code started in an earlier render reads the current
  // value and changing it draws nothing.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because the ref outlives the cleanup: where React runs an effect, its
    // cleanup and the effect again, as Strict Mode does in development, it would otherwise stay
    // false.
    mounted.current = true;
    dispatch(loadProfile()).catch((error: unknown) => console.warn('Profile load failed', error));
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const pick = async () => {
    setPicking(true);
    try {
      const image: PickedImage | undefined = await chooseImages(true);
      // The updater form merges the picture into the latest edits, so a name typed while the
      // picker was open is kept. An undefined image leaves everything as it was.
      if (image && mounted.current) setEdits((previous) => ({ ...previous, avatar: image }));
    } catch {
      // A cancelled or failed pick changes nothing.
    } finally {
      // Runs after success, failure and cancel alike, so the spinner cannot outlast the pick.
      if (mounted.current) setPicking(false);
    }
  };

  const save = async () => {
    // The very object that was sent is kept, both to word the failure and to tell afterwards
    // whether the edits have changed since.
    const sent = edits;
    setHasSaved(true);
    const result = await dispatch(saveProfile(sent));
    // Worked out after the await, because what matters is where the camper is when the answer
    // arrives. A screen covered by another one is still mounted, hence the focus check as well.
    const shown = mounted.current && navigation.isFocused();
    if (!result.saved) {
      // The form keeps the edits and shows the failure; once the camper has left, the message
      // bar says what was not saved.
      if (!shown && result.errorMessage !== '' && (sent.name !== undefined || sent.avatar)) {
        dispatch(
          addMessage(PROFILE_NOT_SAVED_TITLE, unsavedText(sent, result.errorMessage), 'error'),
        );
      }
      return;
    }
    // Each change creates a new object, so the identity check holds only if nothing was edited
    // since the save began. Example: a picture that arrives while the save runs makes `current`
    // differ from `sent`, and the edits stay.
    if (mounted.current) setEdits((current) => (current === sent ? {} : current));
  };

  const actions: DialogAction[] = [
    {
      label: 'Cancel',
      // The edits are dropped before leaving, so a screen that stays mounted falls back to the
      // slice's values.
      onPress: () => {
        setEdits({});
        navigation.goBack();
      },
    },
    { label: 'Save', onPress: () => void save(), preferred: true },
  ];

  // A picked image (and the slice's avatar while a save runs) is a local path to read back first.
  const shownAvatar = usePickedImageUri(edits.avatar?.path ?? (avatar || undefined));
  // While `isLoading` is true a spinner takes the place of the name field and the avatar and
  // actions are disabled. The typed name survives this because it is held in `edits`, not in the
  // field.
  return (
    <View style={theme.commonStyles.wrapper} testID="profile-screen">
      <View style={styles.form}>
        <OpacityTouchable
          testID="profile-avatar"
          style={styles.avatarButton}
          disabled={isLoading}
          analyticsCategory="Profile"
          analyticsLabel="Choose image"
          onPress={() => void pick()}
        >
          {isPicking ? (
            <Spinner testID="profile-avatar-picking" />
          ) : (
            <Image
              source={shownAvatar ? { uri: shownAvatar } : undefined}
              style={styles.avatar}
              testID="profile-avatar-image"
            />
          )}
        </OpacityTouchable>
        {hasSaved && !isLoading && errorMessage !== '' ? (
          <FormMessage message={errorMessage} style={styles.message} testID="profile-error" />
        ) : null}
        {isLoading ? (
          <Spinner size={80} style={styles.spinner} testID="profile-loading" />
        ) : (
          <>
            <MinimalFormInput
              testID="profile-name"
              style={styles.name}
              rightIcon="edit-profile"
              placeholder="Name"
              autoCorrect={false}
              value={edits.name ?? name}
              onChangeText={(text) => setEdits((previous) => ({ ...previous, name: text }))}
            />
            <OpacityTouchable
              testID="profile-logout"
              style={styles.logout}
              analyticsCategory="Profile"
              analyticsLabel="Log out"
              onPress={() => dispatch(logout())}
            >
              <Text style={styles.logoutLabel}>Log out</Text>
            </OpacityTouchable>
          </>
        )}
      </View>
      <ActionsBar
        testID="profile-actions"
        actions={actions}
        analyticsCategory="Profile Screen"
        isDisabled={isLoading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, alignItems: 'center', padding: theme.margin },
  avatarButton: {
    width: 200,
    height: 200,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.offBackground,
  },
  avatar: { width: 200, height: 200 },
  message: { alignSelf: 'stretch', marginTop: theme.margin },
  spinner: { margin: theme.margin },
  name: { alignSelf: 'stretch', marginTop: theme.margin },
  logout: { marginTop: theme.margin, padding: 10 },
  logoutLabel: { textAlign: 'center', color: theme.faded },
});
