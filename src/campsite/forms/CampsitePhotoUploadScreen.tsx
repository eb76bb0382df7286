/*
 * Shows the photos picked for a campsite and lets the camper add, remove and submit them. The
 * queue, the progress and the errors live in the store's photo slice; the buttons dispatch thunks
 * or actions and the screen redraws from what the slice then holds. Leaving after a successful
 * upload is not done by the submit button but by a watcher on the slice's last upload date, which
 * lets a reopened form close as well.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { CampsiteDetail } from '../../services/api';
import { addPhoto, removePhoto, submitPhotos } from '../../state/photo';
import type { AppDispatch, RootState } from '../../state/types';
import { Button } from '../../ui/Button';
import { FormMessage } from '../../ui/FormMessage';
import { ModalDialogScreen } from '../../ui/ModalDialogScreen';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';
import { useNewerTime } from '../useCampsiteRecord';
import { useRouteCampsite } from '../routeCampsite';
import { bandFields, CampsiteModalHeader, firstPictureUrl } from './CampsiteModalHeader';
import { useFormNavigation } from './formNavigation';
import type { CampsiteFormRoute } from './formNavigation';
import { PhotoTile, SpinnerTile } from './PhotoTile';

export interface CampsitePhotoUploadScreenProps {
  route?: CampsiteFormRoute<CampsiteDetail>;
}

export function CampsitePhotoUploadScreen({ route }: CampsitePhotoUploadScreenProps) {
  const navigation = useFormNavigation();
  const dispatch = useDispatch<AppDispatch>();
  // Each field has its own selector, so a change elsewhere in the store does not redraw the form.
  const photos = useSelector((state: RootState) => state.photo.photos);
  const isPhotoLoading = useSelector((state: RootState) => state.photo.isPhotoLoading);
  const isLoading = useSelector((state: RootState) => state.photo.isLoading);
  const progressMessage = useSelector((state: RootState) => state.photo.progressMessage);
  const uploadProgress = useSelector((state: RootState) => state.photo.uploadProgress);
  const errorMessage = useSelector((state: RootState) => state.photo.errorMessage);
  const lastUploadDate = useSelector((state: RootState) => state.photo.lastUploadDate);
  const lastUploadCampsiteId = useSelector((state: RootState) => state.photo.lastUploadCampsiteId);
  // The campsite the queue belongs to can differ from the one in the route, so both ids are kept
  // at hand for the check on a finished upload.
  const queueCampsiteId = useSelector((state: RootState) => state.photo.campsite?.id);
  // A review id in the slice means the form was reached as the step after a review; it changes the
  // first button's label to SKIP, while its action stays the same.
  const followsReview = useSelector((state: RootState) => state.photo.reviewId !== null);
  const campsite = useRouteCampsite(route?.params?.campsite);
  const count = photos.length;

  // The form closes when the upload it shows succeeds, whichever form started it: one reopened
  // for the same campsite while the upload ran shows that upload, and the success empties the
  // queue of its target. Only while it is the screen shown: backed out of, it is not the one to
  // leave.
  useNewerTime(lastUploadDate, () => {
    // An upload that went on in the background for another campsite is not this form's.
    const own =
      lastUploadCampsiteId === null ||
      lastUploadCampsiteId === undefined ||
      String(lastUploadCampsiteId) === String(queueCampsiteId ?? campsite?.id);
    // Ids are compared as strings, so 12 and '12' match. With a last upload for 12 and a queue for
    // 15 the form stays open; with no queue campsite the route's id is compared instead, and an
    // upload that carries no id counts as this form's.
    if (own && navigation.isFocused()) navigation.goBack();
  });

  // The header's title counts the picked photos; it follows each one sent or removed.
  useEffect(() => {
    // Written to the route's params because the header is drawn outside this component and cannot
    // see the count otherwise.
    navigation.setParams({ photoCount: count });
  }, [navigation, count]);

  const actions = [
    { label: followsReview ? 'SKIP' : 'CANCEL', onPress: () => navigation.goBack() },
    {
      label: 'SUBMIT PHOTOS',
      preferred: true,
      // The focus check is passed as a function, so it is answered at the moment it is called, not
      // when the button was pressed; the camper may have left in between.
      onPress: () => void dispatch(submitPhotos(undefined, () => navigation.isFocused())),
    },
  ];

  // The grid replaces the invitation text as soon as a first photo is loading, even with a count
  // of 0, and the spinner takes the place after the last tile. Tiles are keyed by path, so
  // removing one leaves the others mounted although their indexes shift; with photos a, b and c,
  // removing index 0 turns b into index 0, and its remove button is handed that new index on the
  // same redraw.
  return (
    <ModalDialogScreen
      testID="photo-form"
      actions={actions}
      isLoading={isLoading}
      loadingMessage={progressMessage}
      uploadProgress={uploadProgress}
    >
      {campsite ? (
        <CampsiteModalHeader {...bandFields(campsite, firstPictureUrl(campsite))} hideRating />
      ) : null}
      {errorMessage ? (
        <FormMessage
          testID="photo-form-error"
          type="error"
          message={errorMessage}
          style={styles.message}
        />
      ) : null}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {count > 0 || isPhotoLoading ? (
          <View style={styles.grid} testID="photo-grid">
            {photos.map((photo, index) => (
              <PhotoTile
                key={photo.path}
                path={photo.path}
                index={index}
                onRemove={(at) => dispatch(removePhoto(at))}
              />
            ))}
            {isPhotoLoading ? <SpinnerTile /> : null}
          </View>
        ) : (
          <Text style={styles.empty}>
            Help the Wildora community by submitting photos of this campsite.
          </Text>
        )}
        <Button
          testID="photo-form-add"
          label="Add photo"
          analyticsCategory="Photo popup"
          analyticsLabel="Add photo"
          onPress={() => void dispatch(addPhoto())}
          style={styles.add}
        />
      </ScrollView>
    </ModalDialogScreen>
  );
}

/**
 * The wrapping row with space-between sets the tiles in columns; how many fit is decided by the
 * tile's own width in PhotoTile.
 */
const styles = StyleSheet.create({
  message: { marginHorizontal: theme.margin, marginTop: theme.margin },
  body: { flex: 1 },
  content: { padding: theme.margin },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  empty: { fontSize: 18, marginBottom: theme.margin },
  add: { alignSelf: 'center', marginTop: 10, minWidth: 160 },
});
