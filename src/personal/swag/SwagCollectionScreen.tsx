/*
 * Shows one folder as a page: a header with its texts and owner, the list of its campsites, and a
 * bottom bar with Edit and SHARE. The id from the route params picks the folder record out of the
 * store. Until that record is held, the name and description from the params are shown, while
 * owner, Edit and SHARE wait for the record. The list reports its scrolling back to the page,
 * which decides whether the navigation header is visible.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { SwagCollectionRecord } from '../../services/api';
import { popTo } from '../../services/navigation';
import { showSheet } from '../../state/bottomSheet';
import type { HeldSwagFolder } from '../../state/swag';
import type { AppDispatch, RootState } from '../../state/types';
import {
  BottomBar,
  Button,
  Icon,
  OpacityTouchable,
  OutlineButton,
  ScrollDownHeaderScreen,
  Text,
  theme,
} from '../../ui';
import { Author } from '../../ui/content';
import { FOLDER_FORM_SHEET } from './AddSwagSheet';
import { shareCollection } from './shareCollection';
import { Swag } from './Swag';

/**
 * The list must scroll further than this before the navigation header appears: 20 still hides it,
 * 21 shows it.
 */
export const TITLE_BAR_OFFSET = 20;

export interface SwagCollectionParams {
  /** A link hands it over as text. */
  id?: string | number;
  /**
   * Read only when id is null or undefined.
   */
  collectionId?: string | number;
  name?: string;
  description?: string;
  [field: string]: unknown;
}

/**
 * The cached folder of this id. Ids are compared as text: a link's params are texts, while the
 * cache and the folder records hold numbers.
 */
export function findHeldFolder(
  items: Record<string, HeldSwagFolder> | undefined,
  id: unknown,
): SwagCollectionRecord | undefined {
  // Without this check a missing id would become the text 'undefined' and match a record that has
  // no id either.
  if (id === undefined || id === null || id === '') return undefined;
  const wanted = String(id);
  for (const [key, held] of Object.entries(items ?? {})) {
    const record = held?.collection;
    // An entry can lack its folder record; skipping it lets the search go on instead of failing on
    // record.id.
    if (!record || typeof record !== 'object') continue;
    // Either the cache key or the record's own id may match, so 12 and '12' both find the entry
    // kept under '12'.
    if (key === wanted || String(record.id) === wanted) return record;
  }
  return undefined;
}

export type ShownFolder = Partial<SwagCollectionRecord> & { name: string; description: string };

/** The cached record, else the name and description passed in, else empty texts. */
export function shownFolder(
  held: SwagCollectionRecord | undefined,
  params: SwagCollectionParams,
): ShownFolder {
  // Keeps the record's other fields, such as editable and share_url, and fills only the two texts
  // that the page draws unconditionally or tests.
  if (held) return { ...held, name: held.name ?? '', description: held.description ?? '' };
  // The name decides here: a description passed without a name is dropped, and both texts stay
  // empty.
  if (params.name)
    return { name: String(params.name), description: String(params.description ?? '') };
  return { name: '', description: '' };
}

export function SwagCollectionScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as SwagCollectionParams;
  // An id of 0 survives ?? where || would drop it. With neither param the id is '', for which
  // findHeldFolder finds nothing.
  const id = params.id ?? params.collectionId ?? '';
  // The selector returns the stored record itself, not a copy, so store changes elsewhere do not
  // redraw the page.
  const held = useSelector((state: RootState) => findHeldFolder(state.swag.items, id));
  const folder = shownFolder(held, params);
  // A held record with an empty name still leaves the passed name for the navigation title.
  const titleText = folder.name || String(params.name ?? '');
  const [isHeaderVisible, setHeaderVisible] = useState(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const wanted = event.nativeEvent.contentOffset.y > TITLE_BAR_OFFSET;
    // Scroll events come in quick succession. Returning the same value lets React skip the redraw,
    // so the state changes only when the offset crosses the limit. The updater form also spares
    // the callback any dependency on the current value.
    setHeaderVisible((shown) => (shown === wanted ? shown : wanted));
  }, []);

  const owner = folder.user;
  const header = (
    <View style={styles.header} testID="swag-collection-header">
      <Text style={theme.styleGuide.heading1} testID="swag-collection-name">
        {folder.name}
      </Text>
      {folder.description ? (
        <Text style={[theme.styleGuide.body, styles.description]}>{folder.description}</Text>
      ) : null}
      {owner ? (
        <OpacityTouchable
          testID="swag-collection-author"
          analyticsCategory="Swag Collection"
          analyticsLabel="Author"
          onPress={() => popTo(navigation, 'Camper', { userId: owner.id })}
          style={styles.author}
        >
          <Author name={owner.name} avatar={owner.avatar} />
        </OpacityTouchable>
      ) : null}
    </View>
  );

  // Anything but a non-empty text counts as no link, and that hides SHARE.
  const shareUrl =
    typeof folder.share_url === 'string' && folder.share_url !== '' ? folder.share_url : '';

  return (
    <ScrollDownHeaderScreen
      isHeaderVisible={isHeaderVisible}
      navTitleText={titleText}
      testID="swag-collection-screen"
      style={StyleSheet.absoluteFill}
    >
      <View style={theme.commonStyles.wrapper}>
        <Swag
          collectionId={id}
          Header={header}
          isEditable={folder.editable === true}
          onScroll={onScroll}
        />
        <BottomBar style={styles.bar} testID="swag-collection-bar">
          {folder.editable === true ? (
            <OutlineButton
              testID="swag-collection-edit"
              label="Edit"
              analyticsCategory="Swag Collection"
              style={styles.barButton}
              onPress={() =>
                dispatch(showSheet(FOLDER_FORM_SHEET, 'Edit collection', { collection: folder }))
              }
            />
          ) : null}
          {shareUrl ? (
            <Button
              testID="swag-collection-share"
              label="SHARE"
              useSmallText
              analyticsCategory="Swag Collection"
              RightIcon={<Icon type="share" size={18} color="white" style={styles.rightIcon} />}
              style={styles.barButton}
              onPress={() => {
                // Passes the checked shareUrl, which is known to be a text, and not the raw field
                // of the record.
                void shareCollection(dispatch, { name: folder.name, share_url: shareUrl });
              }}
            />
          ) : null}
        </BottomBar>
      </View>
    </ScrollDownHeaderScreen>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingTop: 60,
    paddingHorizontal: 20,
    paddingBottom: 20,
    borderBottomWidth: 1,
    borderBottomColor: theme.extraLightBorder,
  },
  description: { marginTop: 10 },
  author: { marginTop: 16 },
  bar: { justifyContent: 'center' },
  barButton: { marginHorizontal: 5 },
  rightIcon: { marginLeft: 8 },
});
