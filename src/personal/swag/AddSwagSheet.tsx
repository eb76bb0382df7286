/*
 * Shows the user's folders as rows and, on a press, adds the campsite to a folder or takes it out.
 * Mounting asks for the favourites map and the folders, both read from the store's swag slice.
 * Each render works out ticks and spinners from that slice, so no selection is kept here that
 * could drift from it. The only local state is the timer that delays opening the new folder form.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Id } from '../../services/api';
import { showSheet } from '../../state/bottomSheet';
import { addSwag, getSwagCampsiteIds, getSwagCollections, removeSwag } from '../../state/swag';
import type { AppDispatch, RootState } from '../../state/types';
import { Button, DrawBoundary, Icon, LoadFailed, theme } from '../../ui';
import { ListButton } from './ListButton';

/**
 * Milliseconds between the press on the new folder button and the form opening.
 */
export const FORM_SHEET_DELAY_MS = 150;
/**
 * The form is looked up by this name, so it must stay equal to its key in personalSheets.
 */
export const FOLDER_FORM_SHEET = 'SwagCollectionFormSheet';

export interface AddSwagSheetProps {
  campsiteId: Id;
  /** The favourites as they were when the sheet opened; the live map in the store is used. */
  swagItemId?: Record<string, Id>;
  onComplete?: () => void;
}

/**
 * Takes the whole slice, so a change to any part of it redraws the sheet.
 */
const selectSwag = (state: RootState) => state.swag;

/** Files a campsite into the user's folders, or takes it out of one. */
export function AddSwagSheet({ campsiteId }: AddSwagSheetProps) {
  const dispatch = useDispatch<AppDispatch>();
  const swag = useSelector(selectSwag);
  const formTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Neither request waits for the other. They may finish in either order, since missing maps and
  // folders fall back to empty ones below. A retry repeats both.
  const load = useCallback(() => {
    void dispatch(getSwagCampsiteIds());
    void dispatch(getSwagCollections());
  }, [dispatch]);
  useEffect(load, [load]);

  // Closing the sheet before the delay runs out must not open the form on its own.
  useEffect(
    () => () => {
      if (formTimer.current) clearTimeout(formTimer.current);
      formTimer.current = null;
    },
    [],
  );

  const onAddCollectionPress = () => {
    // A second press restarts the wait instead of queueing a second form: presses at 0 and 100 ms
    // open one form at 250 ms.
    if (formTimer.current) clearTimeout(formTimer.current);
    formTimer.current = setTimeout(() => {
      // Emptied first, so the ref holds a timer only while one is pending.
      formTimer.current = null;
      dispatch(showSheet(FOLDER_FORM_SHEET, 'New folder'));
    }, FORM_SHEET_DELAY_MS);
  };

  // Object keys are texts, so a campsite id of 12 is looked up as "12"; folder ids are turned into
  // texts for the same reason.
  const campsiteKey = String(campsiteId);
  // Maps folder id to favourite id for this one campsite. A campsite without an entry gets an
  // empty map, which leaves all its folders unticked.
  const favourites = swag.itemsByCampsiteId?.[campsiteKey] ?? {};
  const queued = swag.queuedSwagItemsByCampsiteId?.[campsiteKey] ?? {};
  const collections = swag.collections ?? [];
  // Without a folder to show, a failed load says so: no folders is not what the camper has.
  const failure =
    collections.length === 0 && !swag.isCollectionsLoading ? (swag.collectionsLoadError ?? '') : '';

  return (
    <View testID="add-swag-sheet">
      {collections.length === 0 && swag.isCollectionsLoading ? (
        <ActivityIndicator style={styles.spinner} color={theme.primary} testID="add-swag-loading" />
      ) : null}
      {failure !== '' ? (
        <LoadFailed
          message={failure}
          onRetry={load}
          style={styles.failure}
          testID="add-swag-failed"
        />
      ) : null}
      {collections.map((folder) => {
        const folderKey = String(folder.id);
        const favouriteId = favourites[folderKey];
        // Compared with undefined and null rather than tested for truth, so a favourite id of 0
        // would still count as selected.
        const isSelected = favouriteId !== undefined && favouriteId !== null;
        // A row spins only while the slice is loading and this folder is queued for this campsite,
        // so work on one folder leaves the ticks of the others in view.
        return (
          <DrawBoundary key={folderKey} name="A folder row" resetKey={folder}>
            <ListButton
              testID={`add-swag-folder-${folderKey}`}
              name={folder.name}
              isSelected={isSelected}
              isLoading={swag.isLoading && queued[folderKey] === true}
              style={styles.row}
              onPress={() => {
                // Removing needs the id of the favourite itself, which the map supplies; adding
                // has none yet and sends only the campsite and the folder.
                if (isSelected) void dispatch(removeSwag(favouriteId, folder.id, campsiteId));
                else void dispatch(addSwag(campsiteId, folder.id));
              }}
            />
          </DrawBoundary>
        );
      })}
      <Button
        testID="add-swag-new-folder"
        label="NEW FOLDER"
        useSmallText
        analyticsCategory="Swag: Collection"
        analyticsLabel="New"
        LeftIcon={<Icon type="add-collection" size={18} color="white" style={styles.leftIcon} />}
        onPress={onAddCollectionPress}
        style={styles.newFolder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: 20 },
  failure: { margin: 20 },
  row: { borderBottomWidth: 1, borderBottomColor: theme.extraLightBorder },
  leftIcon: { marginRight: 5 },
  newFolder: { alignSelf: 'center', marginVertical: 20 },
});
