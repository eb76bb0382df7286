/*
 * Shows the favourites as two tabs, the user's own folders and a community feed, under one shared
 * tab header. On mount the own folders are loaded into the store, and the list draws from there,
 * so deletions and reloads reach the rows through the store. Creating and editing go through a
 * bottom sheet, opening a folder through navigation. The tabs return separate trees: switching
 * unmounts the other list, while this screen and its store data stay.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { showAlert } from '../../platform/alert';
import type { SwagCollectionRecord } from '../../services/api';
import { popTo } from '../../services/navigation';
import { showSheet } from '../../state/bottomSheet';
import { deleteSwagCollection, getSwagCollections } from '../../state/swag';
import type { AppDispatch, RootState } from '../../state/types';
import { BottomBar, Button, DrawBoundary, Icon, LoadFailed, PillNav, theme } from '../../ui';
import { FOLDER_FORM_SHEET } from './AddSwagSheet';
import { ContentFeed } from './ContentFeed';
import { SwagCollectionItem } from './SwagCollectionItem';
import { Swipeout } from './Swipeout';

export type SwagTab = 'mine' | 'community';

const TABS = [
  { label: 'MY FAVOURITES', value: 'mine' as SwagTab },
  { label: 'COMMUNITY', value: 'community' as SwagTab },
];

export const COMMUNITY_SOURCE = 'collections';

/**
 * One shared array for the empty case: a new [] on each selector run would be a new reference, and
 * useSelector would redraw after unrelated store changes.
 */
const NO_FOLDERS: SwagCollectionRecord[] = [];
const selectCollections = (state: RootState) => state.swag.collections ?? NO_FOLDERS;
/**
 * The empty text means there is nothing to report. An earlier error is held back while a load
 * runs, so pressing retry takes the message away until that load ends.
 */
const selectListFailure = (state: RootState) =>
  state.swag.isCollectionsLoading ? '' : (state.swag.collectionsLoadError ?? '');

export function deleteMessage(name: string): string {
  return `Are you sure you want to delete "${name}"?`;
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * An id of 0 counts as present, which a plain truthiness test would deny. Rows that fail this
 * check get no swipe actions, because deleting needs an id to send.
 */
function hasId(folder: SwagCollectionRecord): boolean {
  return folder.id !== undefined && folder.id !== null && folder.id !== '';
}

/** The user's own folders and the community's, as two tabs. */
export function SwagScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const collections = useSelector(selectCollections);
  const listFailure = useSelector(selectListFailure);
  const [tab, setTab] = useState<SwagTab>('mine');

  // Must keep its identity between renders: the effect below depends on it, and a new function
  // each time would start a load after each render. The failure view uses it as its retry too.
  const loadFolders = useCallback(() => {
    void dispatch(getSwagCollections());
  }, [dispatch]);
  // The block body of loadFolders returns nothing; if it returned the promise, React would take
  // that for a cleanup function.
  useEffect(loadFolders, [loadFolders]);

  const header = (
    <PillNav<SwagTab>
      testID="swag-tabs"
      items={TABS}
      selectedValue={tab}
      switchable
      onChange={setTab}
      style={styles.tabs}
    />
  );

  // The hooks all stand above this early return, so their order is the same on both tabs.
  if (tab === 'community') {
    return (
      <View style={[theme.commonStyles.wrapper, StyleSheet.absoluteFill]} testID="swag-screen">
        <ContentFeed
          contentSource={COMMUNITY_SOURCE}
          ListHeaderComponent={header}
          listStyle={theme.commonStyles.wrapper}
          mountDelay={0}
        />
      </View>
    );
  }

  // Nothing is dispatched before OK is pressed; Cancel carries no handler.
  const confirmDelete = (folder: SwagCollectionRecord) =>
    showAlert('Delete collection', deleteMessage(folder.name), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          void dispatch(deleteSwagCollection(folder.id));
        },
      },
    ]);

  // The name and description travel with the id, so the folder page has texts to show before its
  // own record is held.
  const renderItem = ({ item }: { item: SwagCollectionRecord }) => (
    <DrawBoundary name="A favourites folder row" resetKey={item}>
      <Swipeout
        testID={`swag-folder-${String(item.id)}`}
        disabled={!hasId(item)}
        right={[
          { text: 'Delete', type: 'delete', onPress: () => confirmDelete(item) },
          {
            text: 'Edit',
            onPress: () => {
              dispatch(showSheet(FOLDER_FORM_SHEET, 'Edit collection', { collection: item }));
            },
          },
        ]}
      >
        <SwagCollectionItem
          testID={`swag-folder-open-${String(item.id)}`}
          name={item.name}
          visibility={item.visibility}
          bookmark_count={item.bookmark_count}
          style={styles.folder}
          onPress={() =>
            popTo(navigation, 'SwagCollection', {
              collectionId: item.id,
              id: item.id,
              name: item.name,
              description: item.description,
            })
          }
        />
      </Swipeout>
    </DrawBoundary>
  );

  // The failure view stands in the list's empty slot. It shows only when no folders are held: a
  // failed reload leaves existing rows in view, and an empty list without an error shows just the
  // tabs.
  return (
    <View style={[theme.commonStyles.wrapper, StyleSheet.absoluteFill]} testID="swag-screen">
      <FlatList
        testID="swag-folders"
        data={collections}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={
          listFailure !== '' ? (
            <LoadFailed
              message={listFailure}
              onRetry={loadFolders}
              style={styles.failure}
              testID="swag-folders-failed"
            />
          ) : null
        }
      />
      <BottomBar style={styles.bar}>
        <Button
          testID="swag-new-group"
          label="NEW GROUP"
          useSmallText
          analyticsCategory="Swag"
          LeftIcon={<Icon type="add-collection" size={18} color="white" style={styles.leftIcon} />}
          onPress={() => dispatch(showSheet(FOLDER_FORM_SHEET, 'New folder'))}
        />
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { margin: 20 },
  separator: { height: 1, backgroundColor: theme.lightBorder },
  folder: { paddingVertical: 20 },
  bar: { justifyContent: 'center' },
  leftIcon: { marginRight: 5 },
  failure: { margin: 20 },
});
