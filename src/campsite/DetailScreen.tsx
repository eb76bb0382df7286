/*
 * Draws the campsite page as one list of sections, with a sticky header, an enquire bar and a
 * popup around it. Until a short delay has passed and a record is loaded, only the banner is
 * drawn, from the route parameters; after that the sections read the record. The record hook
 * loads, refreshes and stores the data, and this component tells it when a record has been drawn
 * or has failed to draw. Scroll positions, heights and the latest record are kept in refs, so
 * handlers can read them without redrawing the page. New reviews and photos reach the page through
 * the store, and a review also makes it scroll to the reviews.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ViewToken,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { reviewPromo } from '../images';
import { isAndroid } from '../platform/flag';
import { getWindowSizeAtStart } from '../platform/windowSize';
import { shareSheet } from '../platform/share';
import { getFeatures } from '../services/api';
import type { CampsiteDetail, Id } from '../services/api/types';
import { track } from '../services/analytics';
import { openPath, openUrl } from '../services/navigation';
import { setBookingCampsite } from '../state/campsiteBooking';
import { centerMapToCampsite } from '../state/map';
import { addMessage } from '../state/messageBar';
import { setPhotoCampsite } from '../state/photo';
import { addRecent } from '../state/recents';
import { setReviewCampsite } from '../state/review';
import { refreshProfilePoints } from '../state/user';
import type { AppDispatch, RootState } from '../state/types';
import {
  Button,
  HeaderText,
  NoResultsMessage,
  StaticSafeAreaView,
  Text,
  theme,
  TouchableOpacity,
} from '../ui';
import { ContentComposer } from '../ui/content';
import { Banner } from './Banner';
import { getRatingCount } from './bannerLabels';
import type { BannerPicture } from './bannerLabels';
import { BeenHerePopup } from './BeenHerePopup';
import { Details } from './Details';
import { EnquireBar } from './EnquireBar';
import { Features } from './Features';
import { Header } from './Header';
import type { HeaderHandle } from './Header';
import { InlineInstantBook } from './InlineInstantBook';
import { InstantBookAlternatives } from './InstantBookAlternatives';
import { InstantRate } from './InstantRate';
import { Location } from './Location';
import { parsePoint } from './locationFormat';
import { MobileReception } from './MobileReception';
import { Nearby } from './Nearby';
import { Overview } from './Overview';
import { Questions } from './Questions';
import type { FocusReport } from './SingleInputForm';
import { Reviews } from './Reviews';
import { DelayedActivityIndicator, Fader, Section } from './Section';
import { SectionBoundary } from './SectionBoundary';
import {
  createSectionNavigator,
  EXPANDED_OFFSET,
  pickActiveSection,
  ROUTE_SECTION_DELAY_MS,
  sectionItemLayout,
} from './sectionNavigation';
import type { SectionNavigator } from './sectionNavigation';
import {
  DEFAULT_SECTION_ORDER,
  SECTION_FEATURES,
  SECTION_KEYS,
  syncExtraSections,
} from './sections';
import type { DetailSectionKey } from './sections';
import { useCampsiteRecord, useNewerTime } from './useCampsiteRecord';
import { Weather } from './Weather';

export { SECTION_FEATURES } from './sections';

/**
 * Only the id is required. The other fields fill the banner until the record arrives, and several
 * are typed `unknown` because a link can put any value there. The rating count may come under
 * several spellings, and `getRatingCount` receives the parameters as a whole.
 */
export interface DetailRouteParams {
  id: Id;
  name?: string;
  image?: string;
  address?: string;
  rating?: unknown;
  ratingCounter?: unknown;
  rating_counter?: unknown;
  rating_count?: unknown;
  /**
   * A section to jump to once the first record shows. It also makes the list draw all its items at
   * the start.
   */
  section?: string;
  useSharedElements?: boolean;
  /**
   * Set by the page itself shortly after it opens.
   */
  isOpen?: boolean;
  [field: string]: unknown;
}

/**
 * The part of the navigation object the page uses, so a test or another navigator can supply just
 * these methods.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  setParams(params: object): void;
}

export interface DetailScreenProps {
  navigation: Navigation;
  route: { key?: string; name?: string; params: DetailRouteParams };
}

/**
 * Matched anywhere in the address, so each placeholder whose path contains this text is caught,
 * whatever follows it, as in `assets/images/listing-item-3.png`.
 */
const PLACEHOLDER_IMAGE = 'assets/images/listing-item-';

/** A picture address that is a photo of the campsite, not the site's placeholder. */
function isPhoto(image: unknown): image is string {
  // Missing, empty and non-text values all count as no photo. As a type guard it lets callers use
  // the value as a string afterwards.
  return typeof image === 'string' && image !== '' && !image.includes(PLACEHOLDER_IMAGE);
}

/** A route parameter drawn as text: a link may carry anything. */
function routeText(value: unknown): string {
  if (typeof value === 'string') return value;
  // Finite numbers become text, so 12 gives "12". Objects, booleans, NaN and missing values give
  // an empty string, which can always be drawn.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Whether a contribution's campsite is this page's; one that does not say counts as this. */
function isOwnCampsite(contributed: unknown, pageId: unknown): boolean {
  // The missing case is tested first, because `sameId` answers false for a missing first value.
  return contributed === undefined || contributed === null || sameId(contributed, pageId);
}
/**
 * Read once when the module loads. Later changes of the window size do not alter the page height
 * or the content width derived from it.
 */
const WINDOW = getWindowSizeAtStart();
/**
 * Takes one margin off each side: a window 400 wide with a margin of 20 leaves 360.
 */
const CONTENT_WIDTH = WINDOW.width - 2 * theme.margin;
/**
 * Used as the number of items to draw at first. A number above the list's length simply draws the
 * whole list.
 */
const ALL_SECTIONS = 100;
const SHARE_COPIED = 'Link copied';
const SHARE_COPIED_MESSAGE = "This campsite's link is on your clipboard, ready to paste.";

/**
 * Opens a screen and turns a thrown error into a warning, so a press on a route that cannot be
 * opened does not break the page. It returns normally in both cases, and the caller's next lines
 * still run.
 */
function safeNavigate(navigation: Navigation, name: string, params?: object): void {
  try {
    navigation.navigate(name, params);
  } catch (error) {
    console.warn(`Could not open ${name}`, error);
  }
}

/** The website as a link the in-app browser may open: a scheme only when it has none. */
export function websiteUrl(website: string): string {
  return /^https?:\/\//i.test(website) ? website : `http://${website}`;
}

/**
 * Ids come as numbers from records and often as text from links, so text is parsed first: "7"
 * equals 7. Parsing stops at the first character that is no digit, so "7-bush-camp" equals 7 as
 * well. Text without a leading number gives NaN, which equals nothing, not even itself. A missing
 * id matches nothing.
 */
function sameId(a: unknown, b: unknown): boolean {
  const parse = (value: unknown) =>
    typeof value === 'string' ? Number.parseInt(value, 10) : value;
  return a !== undefined && a !== null && parse(a) === parse(b);
}

export function DetailScreen({ navigation, route }: DetailScreenProps) {
  // A page opened without parameters still draws, with id 0 and an empty banner.
  const params = route.params ?? ({ id: 0 } as DetailRouteParams);
  const dispatch = useDispatch<AppDispatch>();
  const isFocused = useIsFocused();
  const visited = useSelector((state: RootState) => state.visited.items);
  const userId = useSelector((state: RootState) => state.user.id);
  // The been-here popup is kept hidden while this modal is open.
  const isAuthUpgradeModalVisible = useSelector(
    (state: RootState) => state.auth.isAuthUpgradeModalVisible,
  );
  const lastReviewDate = useSelector((state: RootState) => state.review.lastReviewDate);
  const lastUploadDate = useSelector((state: RootState) => state.photo.lastUploadDate);
  const lastUploadCampsiteId = useSelector((state: RootState) => state.photo.lastUploadCampsiteId);
  const lastReviewCampsiteId = useSelector((state: RootState) => state.review.lastReviewCampsiteId);
  const bookingInput = useSelector((state: RootState) => state.bookingInput);

  // `load` serves the opening of the page and "Retry"; `refresh` serves changes made while a
  // record is on the page. `saveShown` and `discardCopy` let the page decide which records stay in
  // storage, depending on whether they could be drawn.
  const { record, isLoading, hasLoadFailed, load, refresh, saveShown, discardCopy } =
    useCampsiteRecord(params.id, userId);
  // Turned on by a timer after the page opens. Together with the record it decides when the
  // sections appear.
  const [isReady, setIsReady] = useState(false);
  const [isHeaderExpanded, setIsHeaderExpanded] = useState(false);
  const [isPopupShown, setIsPopupShown] = useState(false);
  // Until ready no record is shown, whatever has been loaded; once shown, one always is.
  const campsite = isReady ? record : null;
  const isFirstLoadPending = campsite === null;
  // The list depends on the record alone, so it keeps its identity across other draws. Without a
  // record the default order is copied, which keeps the shared constant from being handed out.
  const sections = useMemo<DetailSectionKey[]>(
    () => (campsite ? syncExtraSections(campsite) : [...DEFAULT_SECTION_ORDER]),
    [campsite],
  );

  const list = useRef<FlatList<DetailSectionKey>>(null);
  const header = useRef<HeaderHandle>(null);
  // The last scroll position, needed to work out a relative scroll when an input gets focus.
  const scrollOffset = useRef(0);
  // An estimate used until the header reports its real height.
  const headerHeight = useRef(50);
  // Measured heights by section key, not by index, so they stay right when the record adds or
  // moves sections.
  const itemHeights = useRef(new Map<string, number>());
  const sectionsRef = useRef(sections);
  // Mirrors `isHeaderExpanded`, so the scroll handler can compare against the current value
  // without being rebuilt for each change.
  const expandedRef = useRef(false);
  // Later code pushes to this same array and never replaces it. The cleanup on unmount relies on
  // that.
  const routeTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const navigatorRef = useRef<SectionNavigator | null>(null);
  // Made on first use, from a handler or an effect, never while drawing.
  const getNavigator = useCallback((): SectionNavigator => {
    // The navigator gets functions, not values, so one instance sees the current list, sections
    // and header height for as long as the page lives.
    navigatorRef.current ??= createSectionNavigator(
      () => list.current,
      () => sectionsRef.current,
      () => headerHeight.current,
    );
    return navigatorRef.current;
  }, []);
  const goToSection = useCallback(
    (key: DetailSectionKey) => getNavigator().navigate(key),
    [getNavigator],
  );
  const campsiteRef = useRef(campsite);
  // Layout effects run before ordinary effects of the same draw. An effect that scrolls to a
  // section or reports a failed part therefore finds the new sections and record already in the
  // refs.
  useLayoutEffect(() => {
    sectionsRef.current = sections;
    campsiteRef.current = campsite;
  }, [sections, campsite]);

  useEffect(() => {
    // The sections are held back briefly after opening, longer on Android. The load below does not
    // wait for this, so the two delays overlap instead of adding up.
    const ready = setTimeout(() => setIsReady(true), isAndroid() ? 200 : 50);
    // The result is not used here. The empty catch keeps a failure, such as being offline, from
    // becoming an unhandled rejection.
    getFeatures().catch(() => {});
    const open = setTimeout(() => navigation.setParams({ isOpen: true }), 300);
    void load(true);
    // Captured now, but still the same array at unmount, so timers added after this effect ran are
    // cleared as well.
    const timers = routeTimers.current;
    return () => {
      clearTimeout(ready);
      clearTimeout(open);
      for (const timer of timers) clearTimeout(timer);
      // The navigator exists only if something asked for it, hence the optional call.
      navigatorRef.current?.dispose();
    };
    // Mount only: the page keeps its route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!campsite) return;
    // Drawn by now: a fetched record may be kept as the page's copy.
    saveShown(campsite);
    // Gives nothing when latitude and longitude cannot be read as a point. The map then keeps its
    // old centre, so text such as "near the river" never turns into NaN in its state.
    const point = parsePoint(campsite.lat, campsite.lon);
    if (point) {
      dispatch(
        centerMapToCampsite({
          id: Number(campsite.id),
          lat: point.latitude,
          lon: point.longitude,
          name: campsite.name,
          address: campsite.address,
          image: campsite.image,
        }),
      );
    }
  }, [campsite, dispatch, saveShown]);

  // Passed to the section boundaries. It reads the record from the ref, so its identity does not
  // change with each record, and it does nothing when no record has been shown.
  const onPartFailed = useCallback(() => {
    const shown = campsiteRef.current;
    if (shown) discardCopy(shown);
  }, [discardCopy]);

  useEffect(() => {
    // The flag starts true and turns false with the first shown record. As a record then stays on
    // the page, the steps below run a single time.
    if (isFirstLoadPending) return;
    const section = params.section;
    // The value comes from the route and may be of any type, so only non-empty text is taken as a
    // section.
    if (typeof section === 'string' && section !== '') {
      // The jump waits until the sections have had time to draw. The header is set by a second
      // timer with the same delay, which runs after the scroll has begun, so the pill shows the
      // requested section.
      routeTimers.current.push(
        setTimeout(() => goToSection(section), ROUTE_SECTION_DELAY_MS),
        setTimeout(() => header.current?.setActiveSection(section), ROUTE_SECTION_DELAY_MS),
      );
    }
    // The route parameters are stored as the recent entry, not the loaded record.
    dispatch(addRecent(params));
    // Once, when the first record shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFirstLoadPending]);

  // A contribution puts the new record in place: the sections keep what the camper is typing
  // and the page stays where it is. Only a new review of this campsite moves it to "Reviews".
  useNewerTime(lastUploadDate, () => {
    if (isOwnCampsite(lastUploadCampsiteId, params.id)) void refresh(true);
  });
  // The section to scroll to once a reload is complete, or null when no jump is pending. It is
  // state and not a ref, because setting it has to run the effect below.
  const [sectionAfterLoad, setSectionAfterLoad] = useState<DetailSectionKey | null>(null);
  useNewerTime(lastReviewDate, () => {
    // Stricter than for photos: an upload that names no campsite still reloads the page, but a
    // review without one is ignored, since it would also move the page.
    if (lastReviewCampsiteId === null || lastReviewCampsiteId === undefined) return;
    if (!sameId(lastReviewCampsiteId, params.id)) return;
    // `finally` requests the jump even if the reload fails; the sections already on the page
    // include the reviews.
    void refresh(true).finally(() => setSectionAfterLoad(SECTION_KEYS.REVIEWS));
  });
  // For the rating and question sections, which report changes made on the page itself. It asks
  // for no scroll.
  const refreshQuietly = useCallback(() => void refresh(false), [refresh]);
  // The review form, then the photo form, cover the page while it reloads; a covered list has
  // no size, so a jump made then is spent. It waits for the page to be shown and laid out again.
  const [isListLaidOut, setIsListLaidOut] = useState(false);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    // A height of zero means the list is covered by another screen, so it counts as not laid out.
    setIsListLaidOut(event.nativeEvent.layout.height > 0);
  }, []);
  useEffect(() => {
    // The jump needs all of these at once: a pending section, no load running, the page in front
    // and a list with a size. When one of them changes, the effect runs again and checks them
    // anew.
    if (sectionAfterLoad === null || isLoading || !isFocused || !isListLaidOut) return undefined;
    // The reloaded sections have to be drawn and laid out before the list can scroll to one.
    const timer = setTimeout(() => {
      // Cleared before scrolling, so the same review does not move the page twice. The scroll uses
      // the key captured by this timer, so clearing the state does not lose it.
      setSectionAfterLoad(null);
      goToSection(sectionAfterLoad);
    }, ROUTE_SECTION_DELAY_MS);
    // If the page loses focus or starts loading during the delay, the timer is dropped. The
    // section stays pending, and a new timer starts when the conditions hold again.
    return () => clearTimeout(timer);
  }, [sectionAfterLoad, isLoading, isFocused, isListLaidOut, goToSection]);

  // A visited entry may lack its campsite, in which case it matches nothing.
  const hasVisited = visited.some(
    (entry) => sameId(params.id, entry.campsite?.id) || sameId(entry.campsite?.id, params.id),
  );
  // The route's picture stands for the campsite only until its record shows: a page opened from
  // a link has none, and a campsite may have photos now that its list picture does not show.
  const listImage = isPhoto(params.image)
    ? params.image
    : isPhoto(campsite?.image)
      ? campsite.image
      : '';
  // Before the record shows, only the route's picture can answer this. Afterwards the page counts
  // as without a photo only when the record has no pictures and no usable image is left: a
  // placeholder in the route plus two pictures in the record gives false.
  const hasNoPhoto = campsite
    ? campsite.pictures.length === 0 && listImage === ''
    : !isPhoto(params.image);

  // Does nothing until a record shows, because the banner is pressable earlier. The campsite is
  // put in the store before the form opens, so the form finds it there, and a review posted later
  // can be matched to this page. Reading the ref keeps the callback stable for the banner.
  const toggleReviewForm = useCallback(() => {
    const shown = campsiteRef.current;
    if (!shown) return;
    dispatch(setReviewCampsite(shown));
    safeNavigate(navigation, 'CampsiteReview', { campsite: shown });
  }, [dispatch, navigation]);

  // Follows the same order as the review form: store first, then the screen.
  const openPhotoForm = useCallback(() => {
    const shown = campsiteRef.current;
    if (!shown) return;
    dispatch(setPhotoCampsite(shown));
    safeNavigate(navigation, 'CampsitePhotoUpload', { campsite: shown });
  }, [dispatch, navigation]);

  const openFeedback = useCallback(() => {
    const shown = campsiteRef.current;
    if (!shown) return;
    safeNavigate(navigation, 'CampsiteFeedback', { campsite: shown });
  }, [navigation]);

  // The id names the pressed picture, so the gallery can tie its opening to that element of the
  // banner.
  const onNavigateToGallery = useCallback(
    (pictures: BannerPicture[], currentIndex: number) =>
      safeNavigate(navigation, 'Gallery', {
        pictures,
        currentIndex,
        sharedElementOriginId: `banner.image.id.${String(pictures[currentIndex]?.id)}`,
      }),
    [navigation],
  );

  // Opening only shows the popup. Closing it also refreshes the profile points, since a visit
  // recorded there may have changed them.
  const toggleBeenHere = useCallback(
    (flag: boolean) => {
      setIsPopupShown(flag);
      if (!flag) void dispatch(refreshProfilePoints());
    },
    [dispatch],
  );

  const scrollToReviews = useCallback(() => goToSection(SECTION_KEYS.REVIEWS), [goToSection]);

  const showMessage = () => campsite && safeNavigate(navigation, 'CampsiteMessage', { campsite });

  // The campsite goes into the store before the date screen opens, because that route is given no
  // parameters of its own.
  const requestToBook = () => {
    if (!campsite) return;
    track('bookings', { ...campsite }, 'request', 'start');
    dispatch(setBookingCampsite(campsite));
    safeNavigate(navigation, 'RequestBookingSelectDates');
  };

  // The record supplies the campsite id, and the booking input in the store adds dates and guests,
  // so the portal opens with what the camper has already chosen.
  const directBook = () => {
    if (!campsite) return;
    track('bookings', { campsiteId: campsite.id }, 'instant:url', 'start');
    safeNavigate(navigation, 'BookingPortal', { campsiteId: campsite.id, ...bookingInput });
  };

  // A missing website throws into the catch below, which leaves only a warning: no screen opens
  // and no visit is tracked.
  const gotoWebsite = () => {
    try {
      const website = campsite?.website;
      if (typeof website !== 'string' || website === '')
        throw new Error('This campsite has no website');
      safeNavigate(navigation, 'Web', { url: websiteUrl(website) });
      track('Visited campsite website', {}, 'Campsite', String(campsite?.name ?? ''));
    } catch (error) {
      console.warn(error);
    }
  };

  const contactByPhone = () => {
    try {
      openUrl(`tel:${String(campsite?.phone ?? '')}`);
      track('Called campsite', {}, 'Campsite', String(campsite?.name ?? ''));
    } catch (error) {
      console.warn(error);
    }
  };

  // Only two outcomes lead to a message: a copied link, which the camper could not notice
  // otherwise, and a failure. The event is tracked right after the press, without waiting for the
  // outcome.
  const onShare = () => {
    if (!campsite) return;
    const message = `${campsite.name} campsite on Wildora. ${campsite.url}`;
    void shareSheet.share({ title: campsite.name, message, url: campsite.url }).then((outcome) => {
      if (outcome === 'copied') dispatch(addMessage(SHARE_COPIED, SHARE_COPIED_MESSAGE, 'success'));
      else if (outcome === 'failed')
        dispatch(
          addMessage('Could not share this campsite', 'Sharing is not available here.', 'warn'),
        );
    });
    track('share', { content_type: 'campsite', item_id: campsite.id });
  };

  // Scrolls an input out from under the keyboard and leaves one margin of space. At offset 600,
  // with a distance of -40 and a margin of 20, the target is 600 + 40 + 20 = 660. An input that is
  // already visible causes no movement.
  const onInputFocus = useCallback(({ isUnderKeyboard, distanceAboveKeyboard }: FocusReport) => {
    if (!isUnderKeyboard) return;
    list.current?.scrollToOffset({
      offset: scrollOffset.current - distanceAboveKeyboard + theme.margin,
      animated: false,
    });
  }, []);

  const onExpandFeatures = () =>
    campsite && safeNavigate(navigation, 'MoreDetail', { campsite, section: SECTION_FEATURES });

  // Runs many times during a scroll, so the offset goes into a ref. State is set only when the
  // header crosses the threshold, which limits redraws of the page to those moments.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    scrollOffset.current = offset;
    const expanded = offset > EXPANDED_OFFSET;
    if (expanded !== expandedRef.current) {
      expandedRef.current = expanded;
      setIsHeaderExpanded(expanded);
    }
  }, []);

  // Tells the header which section is on view. The picker is also told whether a jump started by
  // the navigator is still running, and null means the pill stays where it is. The header is
  // updated through its handle, so the page itself is not redrawn.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const keys = viewableItems.map((token) => String(token.key ?? token.item));
      const active = pickActiveSection(keys, getNavigator().isScrolling());
      if (active !== null) header.current?.setActiveSection(active);
    },
    [getNavigator],
  );

  // Positions come from the measured heights and the header height, both in refs. The callback can
  // therefore stay the same while its answers follow the latest measurements.
  const getItemLayout = useCallback(
    (keys: ArrayLike<DetailSectionKey> | null | undefined, index: number) =>
      sectionItemLayout(keys, itemHeights.current, headerHeight.current, index),
    [],
  );

  const onItemLayout = useCallback((key: DetailSectionKey, event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A repeated report of the same height changes nothing below it, so the list is left alone.
    if (itemHeights.current.get(key) === height) return;
    itemHeights.current.set(key, height);
    // The sections under this one moved without scrolling: the active pill follows them.
    list.current?.recordInteraction();
  }, []);

  // Draws a section that only the record describes. A key without an entry draws nothing. The body
  // is preferred, and an empty one falls back to the markdown field; without a type the content is
  // treated as markdown.
  const renderExtraSection = (key: string): ReactNode => {
    const entry = campsite?.extra_sections?.[key];
    if (!entry) return null;
    // The link is optional. Without it the section is still drawn, but cannot be pressed.
    const { url } = entry;
    return (
      <Section title={entry.title} testID={`campsite-section-${key}`}>
        <TouchableOpacity
          analyticsCategory="Dynamic Section"
          analyticsLabel={key}
          disabled={!url}
          onPress={() => url && openPath(url)}
        >
          <ContentComposer
            id={key}
            type={entry.type ?? 'markdown'}
            body={entry.body || entry.markdown}
            rows={entry.rows as never}
            width={CONTENT_WIDTH}
          />
        </TouchableOpacity>
      </Section>
    );
  };

  // Sits under the reviews whether or not there are any. The picture is left out in dark mode,
  // while text and button stay.
  const renderReviewPromo = () => (
    <View style={styles.promo} testID="campsite-review-promo">
      {theme.isDarkMode ? null : (
        <Image source={{ uri: reviewPromo.uri }} style={styles.promoImage} resizeMode="contain" />
      )}
      <HeaderText style={styles.promoTitle}>{'Help our\n Community'}</HeaderText>
      <Text style={styles.promoText}>
        Find Wildora reviews useful? Start helping others by sharing your experience.
      </Text>
      <Button
        label="WRITE A REVIEW"
        useSmallText
        analyticsCategory="Campsite"
        analyticsLabel="Write a review"
        onPress={toggleReviewForm}
        testID="campsite-write-review"
      />
    </View>
  );

  // Takes the record as an argument, so this button always has one and needs no check of its own.
  const renderFeedback = (shown: CampsiteDetail) => (
    <View style={styles.feedback}>
      <Text style={styles.feedbackText}>Any details missing or incorrect?</Text>
      <Button
        label="SUGGEST A CHANGE"
        useSmallText
        color={theme.appBackground}
        labelColor={theme.text}
        analyticsCategory="Campsite"
        analyticsLabel="Suggest a change"
        onPress={() => safeNavigate(navigation, 'CampsiteFeedback', { campsite: shown })}
        testID="campsite-suggest-change"
      />
    </View>
  );

  // Chooses the content for one list key. The banner comes before the loading check because it has
  // to be visible from the first draw; all other sections need a finished load and a record.
  const renderSection = (key: DetailSectionKey): ReactNode => {
    if (key === SECTION_KEYS.BANNER) {
      // Once a record shows, its fields replace the route's, except for the picture: a real photo
      // from the route is kept, so the image does not change under the camper.
      return (
        <Banner
          id={campsite ? campsite.id : params.id}
          address={campsite ? campsite.address : routeText(params.address)}
          name={campsite ? campsite.name : routeText(params.name)}
          rating={campsite ? campsite.rating : Number(params.rating)}
          ratingCount={campsite ? campsite.ratingCounter : getRatingCount(params)}
          image={listImage}
          pictures={campsite?.pictures}
          visitedCount={campsite?.visited_count}
          hasNoPhoto={hasNoPhoto}
          hasVisited={hasVisited}
          verificationStatus={campsite?.verification_status}
          onScrollToReviews={scrollToReviews}
          onOpenPhotoForm={openPhotoForm}
          onNavigateToGallery={onNavigateToGallery}
          onToggleBeenHere={toggleBeenHere}
          onToggleReviewForm={toggleReviewForm}
          onNavigateToCampsiteFeedback={openFeedback}
        />
      );
    }
    // While a full load runs or after it failed, these items stay in the list but draw nothing,
    // and the footer shows the spinner or the error box.
    if (isLoading || hasLoadFailed || !campsite) return null;
    switch (key) {
      case SECTION_KEYS.BOOKING:
        // Direct booking wins over the alternatives: a campsite that can be booked here does not
        // list other places. With neither, the item stays empty.
        if (campsite.booking_type === 'direct') return <InlineInstantBook onPress={directBook} />;
        if (campsite.instant_book_alternatives.length > 0) {
          return (
            <Section title="Places with availability nearby" testID="campsite-section-alternatives">
              <InstantBookAlternatives alternatives={campsite.instant_book_alternatives} />
            </Section>
          );
        }
        return null;
      case SECTION_KEYS.OVERVIEW:
        return <Overview description={campsite.description} />;
      case SECTION_KEYS.DETAILS:
        return (
          <Section title="Details" testID="campsite-section-details">
            <Details
              type={campsite.type}
              number_of_sites={campsite.number_of_sites}
              types={campsite.types}
              ownership={campsite.ownership}
              phone={campsite.phone}
              website={campsite.website}
              booking_type={campsite.booking_type}
              booking_label={campsite.booking_label}
              onDirectBook={directBook}
              onContactByPhone={contactByPhone}
              onGoToWebsite={gotoWebsite}
            />
          </Section>
        );
      // A campsite the user has not rated yet is passed as 0. A change reloads the record quietly.
      case SECTION_KEYS.INSTANT_RATE:
        return (
          <Section title="Rate this place" testID="campsite-section-rate">
            <InstantRate
              campsiteId={campsite.id}
              rating={campsite.own_rating ?? 0}
              onChange={refreshQuietly}
            />
          </Section>
        );
      case SECTION_KEYS.FEATURES:
        return (
          <Section
            title="Features"
            isExpandable
            expandText="All features"
            onExpand={onExpandFeatures}
            testID="campsite-section-features"
          >
            <Features features={campsite.features} minimal />
            {renderFeedback(campsite)}
          </Section>
        );
      // The form inside reports its position on focus, so the list can bring it above the
      // keyboard. An outdated list of questions leads to a quiet refresh.
      case SECTION_KEYS.QUESTIONS:
        return (
          <Section title="Questions" testID="campsite-section-questions">
            <Questions
              questions={campsite.questions}
              id={campsite.id}
              onInputFocus={onInputFocus}
              onListOutdated={refreshQuietly}
            />
          </Section>
        );
      case SECTION_KEYS.LOCATION:
        return (
          <Section title="Location" testID="campsite-section-location">
            <Location
              address={campsite.address}
              lat={campsite.lat}
              lon={campsite.lon}
              name={campsite.name}
              isScreenFocused={isFocused}
            />
          </Section>
        );
      case SECTION_KEYS.NEARBY:
        return (
          <Section title="Nearby" testID="campsite-section-nearby">
            <Nearby lat={campsite.lat} lon={campsite.lon} nearby={campsite.nearby} />
          </Section>
        );
      // The section is drawn with zero reviews too, under another title, so a jump to it finds a
      // target in either case.
      case SECTION_KEYS.REVIEWS:
        return (
          <Section
            title={campsite.reviews.length > 0 ? 'Reviews' : 'No reviews yet'}
            testID="campsite-section-reviews"
          >
            <Reviews reviews={campsite.reviews} campsite={campsite} />
            {renderReviewPromo()}
          </Section>
        );
      case SECTION_KEYS.WEATHER:
        return (
          <Section title="Average temperature" testID="campsite-section-weather">
            {campsite.weather ? (
              <Weather weather={campsite.weather} />
            ) : (
              <Text>No weather information found</Text>
            )}
          </Section>
        );
      case SECTION_KEYS.MOBILE_RECEPTION: {
        // The object may be present with neither network filled in, so both fields are checked
        // before the details are drawn.
        const reception = campsite.mobile_reception;
        return (
          <Section title="Mobile reception" testID="campsite-section-reception">
            {reception && (reception.telstra || reception.optus) ? (
              <MobileReception reception={reception} />
            ) : (
              <Text>No mobile reception information found</Text>
            )}
          </Section>
        );
      }
      // Every key not handled above is looked up among the record's extra sections.
      default:
        return renderExtraSection(key);
    }
  };

  // Each section draws inside a boundary of its own: one that fails costs itself, and the page
  // keeps no copy of a record it could not draw.
  const renderItem = ({ item }: { item: DetailSectionKey }) => {
    // The key changes when the record arrives or is replaced, which gives a section that failed
    // another chance with the new data.
    const section = (
      <SectionBoundary name={item} resetKey={campsite ?? params} onFailed={onPartFailed}>
        {renderSection(item)}
      </SectionBoundary>
    );
    // The outer view measures every item, including one that draws nothing, because later items
    // are placed by the sum of the heights before them.
    return (
      <View onLayout={(event) => onItemLayout(item, event)}>
        {item === SECTION_KEYS.BANNER || item === SECTION_KEYS.DETAILS ? (
          section
        ) : (
          <Fader isVisible={!isLoading} duration={100}>
            {section}
          </Fader>
        )}
      </View>
    );
  };

  // Loading is checked first, so pressing "Retry" replaces the error box with the spinner while
  // the new attempt runs.
  let footer: ReactNode = null;
  if (isLoading)
    footer = (
      <DelayedActivityIndicator size="large" style={styles.spinner} testID="campsite-loading" />
    );
  else if (hasLoadFailed) {
    footer = (
      <NoResultsMessage
        title="We couldn't load this campsite. Are you connected to the internet?"
        buttonLabel="Retry"
        onButtonPress={() => void load(true)}
        style={styles.error}
        testID="campsite-load-error"
      />
    );
  }

  // The list's header is its first child, so sticky index 0 pins the section bar and not the
  // banner. The bar skips the first section, as it stands above it. The enquire bar appears only
  // with a finished load. A failure in it discards the stored copy, while a failure in the popup
  // does not, because the popup is no part of drawing the record.
  return (
    <StaticSafeAreaView style={styles.page} testID="campsite-page">
      <FlatList
        ref={list}
        data={sections}
        keyExtractor={(item) => item}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          <Header
            ref={header}
            sections={sections.slice(1)}
            title={params.name ?? ''}
            isExpanded={isHeaderExpanded}
            onSectionSelect={goToSection}
            onLayout={(event) => {
              // Kept in a ref, since both the navigator and the item positions read it later and
              // nothing has to be redrawn for it.
              headerHeight.current = event.nativeEvent.layout.height;
            }}
          />
        }
        stickyHeaderIndices={[0]}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onViewableItemsChanged={onViewableItemsChanged}
        onLayout={onListLayout}
        onScrollToIndexFailed={() => {}}
        // The list only knows where an item lies once it has drawn it; the jump to the route's
        // section would land short of one past the first batch, so such a page draws them all.
        initialNumToRender={
          typeof params.section === 'string' && params.section !== '' ? ALL_SECTIONS : undefined
        }
        style={styles.list}
        testID="campsite-list"
      />
      {!isLoading && !hasLoadFailed && campsite ? (
        <SectionBoundary name="enquire bar" resetKey={campsite} onFailed={onPartFailed}>
          <EnquireBar
            id={campsite.id}
            website={campsite.website}
            email={campsite.email}
            phone={campsite.phone}
            bookingType={campsite.booking_type}
            onRequestToBook={requestToBook}
            onDirectBook={directBook}
            onShowMessage={showMessage}
            onGotoWebsite={gotoWebsite}
            onContactByPhone={contactByPhone}
            onShare={onShare}
          />
        </SectionBoundary>
      ) : null}
      {campsite && isPopupShown ? (
        <SectionBoundary name="been-here popup" resetKey={campsite}>
          <BeenHerePopup
            campsite={campsite}
            isVisible={isPopupShown && !isAuthUpgradeModalVisible}
            hasVisited={hasVisited}
            onComplete={() => void refresh(true)}
            onDismiss={() => toggleBeenHere(false)}
          />
        </SectionBoundary>
      ) : null}
    </StaticSafeAreaView>
  );
}

const styles = StyleSheet.create({
  // The browser's stack lets a page grow with its content; the list must scroll within the window.
  page: { height: WINDOW.height, backgroundColor: theme.appBackground },
  list: { flex: 1 },
  spinner: { marginVertical: 40 },
  error: { margin: theme.margin },
  promo: { marginTop: 40, alignItems: 'center', paddingBottom: 20 },
  promoImage: { width: 160, height: 110, marginBottom: 10 },
  promoTitle: {
    fontSize: 22,
    lineHeight: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
  },
  promoText: { textAlign: 'center', color: theme.faded, marginBottom: 15, fontSize: 15 },
  feedback: { marginTop: 30, alignItems: 'center', paddingBottom: 10 },
  feedbackText: { fontWeight: 'bold', marginBottom: 12 },
});
