/*
 * Shows pictures full screen in a horizontal pager, with pinching, double tap to fill, a photo
 * credit and a close button. `GalleryScreen` unpacks the route's params for `Gallery`, which
 * validates the pictures and clamps the starting index before drawing. For the first moments a
 * copy of the starting slide covers the carousel while the carousel scrolls to its place. Scroll
 * events then keep the pager's index up to date. Carousel and copy are drawn by the same function
 * and share the fill mode and the record of loaded images.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { isAndroid } from '../platform/flag';
import { PinchableView } from '../platform/pinchable';
import { getWindowSizeAtStart } from '../platform/windowSize';
import { list as lenientList, v } from '../services/schemas/base';
import { GalleryPictureSchema } from '../services/schemas/campsite';
import { openPath } from '../services/navigation';
import {
  Icon,
  PlainText as PlatformText,
  safeAreaInsets,
  theme,
  TouchableOpacity,
  TouchableWithoutFeedback,
} from '../ui';

/**
 * Derived from the schema, so a change to the schema changes this type and what passes validation
 * together.
 */
export type GalleryPicture = v.InferOutput<typeof GalleryPictureSchema>;

const GalleryPictures = lenientList(GalleryPictureSchema);

/** The pictures a route or a content row handed over, those the gallery can show. */
export function readGalleryPictures(pictures: unknown): GalleryPicture[] {
  // `safeParse` reports failure in its result instead of throwing, so input the schema rejects,
  // such as missing pictures, gives an empty gallery and not a crash.
  const read = v.safeParse(GalleryPictures, pictures);
  return read.success ? read.output : [];
}

export interface GalleryRouteParams {
  /**
   * Typed as unknown because the entries are not checked until `readGalleryPictures` runs.
   */
  pictures?: unknown[];
  currentIndex?: number;
  sharedElementOriginId?: string;
}

export interface GalleryProps extends GalleryRouteParams {
  onClose?: () => void;
}

/**
 * Measured once, when the module loads. Slide width, starting offset and the index worked out from
 * scrolling all use this one value; if they used different widths, the pager would drift away from
 * the picture in view.
 */
const WINDOW = getWindowSizeAtStart();
const SLIDE_HEIGHT = WINDOW.height - 100;
/**
 * The comparison is strict: taps 299 ms apart count as a double tap, taps 300 ms apart don't.
 */
export const DOUBLE_TAP_MS = 300;
export const OVERLAY_MS = 250;
const BACKGROUND = '#181a1f';
const CLOSE_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The index to open at: inside the list, 0 for an empty one. */
export function clampIndex(index: unknown, count: number): number {
  // Accepts unknown input: undefined becomes NaN and gives 0, as does Infinity, while 3.7 is cut
  // to 3. In a list of 10, -2 then gives 0 and 40 gives 9.
  const n = Math.floor(Number(index));
  if (!Number.isFinite(n) || count === 0) return 0;
  return Math.min(Math.max(n, 0), count - 1);
}

export function pagerText(index: number, count: number): string {
  // The index counts from 0, so index 3 of 10 reads "4 of 10". An empty list reads "1 of 1", not
  // "1 of 0".
  return `${index + 1} of ${count === 0 ? 1 : count}`;
}

export function Gallery({ pictures, currentIndex, sharedElementOriginId, onClose }: GalleryProps) {
  // Validated again only when the caller passes a different array, not on redraws caused by
  // scrolling or taps.
  const list = useMemo(() => readGalleryPictures(pictures), [pictures]);
  const startIndex = clampIndex(currentIndex, list.length);
  // The starting index seeds the state at the first draw only; from then on scrolling sets it, so
  // a later `currentIndex` doesn't change the pager by itself.
  const [index, setIndex] = useState(startIndex);
  const [isCover, setIsCover] = useState(false);
  // Keyed by position in the list. The overlay copy shares its key with the carousel slide at the
  // same position, so whichever image loads first removes the spinner from both.
  const [loaded, setLoaded] = useState<Record<number, boolean>>({});
  const [isOverlayDone, setIsOverlayDone] = useState(false);
  // A ref, since the time of the last tap must outlive redraws but needn't cause one. Starting at
  // 0 puts it far in the past, so the first tap can't count as a second one.
  const lastTap = useRef(0);
  const carousel = useRef<ScrollView>(null);

  // Runs once per mount. The cleanup clears the timer, so no state is set after an early close,
  // and shows the status bar again on the platforms where it was hidden.
  useEffect(() => {
    if (!isAndroid()) StatusBar.setHidden(true);
    const timer = setTimeout(() => setIsOverlayDone(true), OVERLAY_MS);
    return () => {
      clearTimeout(timer);
      if (!isAndroid()) StatusBar.setHidden(false);
    };
  }, []);

  // The time is stored after the comparison and on every tap, so each gap runs from the tap just
  // before. Taps at 0, 250 and 750 ms switch once: 250 is short enough, 500 is not. The updater
  // form of `setIsCover` is needed because the empty dependency list would otherwise freeze the
  // first value.
  const onPressImage = useCallback(() => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) setIsCover((cover) => !cover);
    lastTap.current = now;
  }, []);

  // Waits for layout because the scroll view must exist before it can be moved. With a width of
  // 390, index 3 jumps to x = 1170 without animation; index 0 is already in place.
  const onCarouselLayout = () => {
    if (startIndex > 0)
      carousel.current?.scrollTo({ x: startIndex * WINDOW.width, animated: false });
  };

  // Turns the offset into the nearest page: at a width of 390, an offset of 980 is 2.51 pages and
  // gives index 3. Clamping covers the bounce past either end, where the rounded page could fall
  // outside the list.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = clampIndex(
      Math.round(event.nativeEvent.contentOffset.x / WINDOW.width),
      list.length,
    );
    setIndex(next);
  };

  // Draws a carousel slide, or the overlay's copy of one when `isCopy` is set. The copy gets its
  // own key and test ids, and a `nativeID` when a shared element origin was given. Both use the
  // same tap handler, so a tap on the copy and a quick one on the slide beneath still make a pair.
  const renderItem = (item: GalleryPicture, itemIndex: number, isCopy = false) => {
    const author = item.author ?? null;
    // The brand's avatar is a wider image shown whole on a transparent ground; other authors get a
    // round, cropped one.
    const isBrand = author?.name === 'Wildora';
    const image = (
      <Image
        source={{ uri: item.url }}
        resizeMode={isCover ? 'cover' : 'contain'}
        style={styles.image}
        onLoad={() =>
          setLoaded((prev) => (prev[itemIndex] ? prev : { ...prev, [itemIndex]: true }))
        }
        testID={isCopy ? 'gallery-overlay-image' : `gallery-image-${itemIndex}`}
        {...{ dataSet: { fit: isCover ? 'cover' : 'contain' } }}
      />
    );
    // The key joins position and url, so a picture listed twice still gets two different keys. The
    // credit appears only with an author, its link is disabled without a url, and `posted` is
    // shown inside it, so a date without an author stays hidden.
    return (
      <TouchableWithoutFeedback
        key={isCopy ? 'overlay' : `${itemIndex}-${item.url}`}
        analyticsCategory="Campsite Gallery"
        analyticsLabel="Enlarge tap"
        onPress={onPressImage}
        testID={isCopy ? 'gallery-overlay-slide' : `gallery-slide-${itemIndex}`}
      >
        <View style={styles.slide}>
          <PinchableView style={styles.image}>
            {isCopy && sharedElementOriginId ? (
              <View nativeID={`scalingImage.index.${itemIndex}`}>{image}</View>
            ) : (
              image
            )}
          </PinchableView>
          {author ? (
            <View style={[styles.credit, { paddingBottom: theme.margin }]} testID="gallery-credit">
              {author.avatar ? (
                <Image
                  source={{ uri: author.avatar }}
                  style={isBrand ? styles.brandAvatar : styles.avatar}
                  resizeMode={isBrand ? 'contain' : 'cover'}
                />
              ) : null}
              <TouchableOpacity
                analyticsCategory="Campsite"
                analyticsLabel="photo credit"
                disabled={!author.url}
                onPress={() => author.url && openPath(author.url)}
                style={styles.creditText}
                testID="gallery-credit-link"
              >
                {author.name ? (
                  <PlatformText style={styles.name}>{author.name}</PlatformText>
                ) : null}
                {item.posted ? (
                  <PlatformText style={styles.posted}>{`Posted ${item.posted}`}</PlatformText>
                ) : null}
              </TouchableOpacity>
            </View>
          ) : null}
          {!loaded[itemIndex] ? (
            <ActivityIndicator color="white" style={styles.spinner} pointerEvents="none" />
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    );
  };

  // The same handler serves dragging, its end and the end of momentum, so the pager follows during
  // a swipe and settles on the final page. The overlay also needs a non-empty list, because
  // `list[startIndex]` would be undefined without one.
  return (
    <View style={styles.gallery} testID="gallery">
      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        decelerationRate={0.9}
        onLayout={onCarouselLayout}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={100}
        testID="gallery-carousel"
      >
        {list.map((item, itemIndex) => renderItem(item, itemIndex))}
      </ScrollView>
      {!isOverlayDone && list.length > 0 ? (
        <View style={styles.overlay}>{renderItem(list[startIndex], startIndex, true)}</View>
      ) : null}
      <PlatformText style={styles.pager} testID="gallery-pager">
        {pagerText(index, list.length)}
      </PlatformText>
      <TouchableOpacity
        analyticsCategory="Campsite"
        analyticsLabel={`Close photo: ${index}`}
        hitSlop={CLOSE_SLOP}
        onPress={onClose}
        style={[styles.close, { top: safeAreaInsets.top + 10 }]}
        testID="gallery-close"
      >
        <Icon type="close" size={32} color="rgba(255,255,255,0.8)" />
      </TouchableOpacity>
    </View>
  );
}

export function GalleryScreen({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  route: { params?: GalleryRouteParams };
}) {
  // A route without params still opens: the pictures validate to an empty list and the index falls
  // to 0, leaving the pager and a working close button.
  const params = route.params ?? {};
  return (
    <Gallery
      pictures={params.pictures}
      currentIndex={params.currentIndex}
      sharedElementOriginId={params.sharedElementOriginId}
      onClose={() => navigation.goBack()}
    />
  );
}

/**
 * The stacking order matters: the overlay has `zIndex` 1, while the pager and close button have 2,
 * so both stay visible and the gallery can be closed while the copy covers the carousel.
 */
const styles = StyleSheet.create({
  gallery: { height: WINDOW.height, backgroundColor: BACKGROUND },
  slide: { width: WINDOW.width, height: WINDOW.height, justifyContent: 'center' },
  image: { width: WINDOW.width, height: SLIDE_HEIGHT },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1 },
  credit: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    backgroundColor: BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.margin,
  },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.appBackground,
    marginRight: 10,
  },
  brandAvatar: { width: 35, height: 32, backgroundColor: 'transparent', marginRight: 10 },
  creditText: { flex: 1 },
  name: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  posted: { fontSize: 11, color: '#898da2', marginTop: 2 },
  spinner: { position: 'absolute', alignSelf: 'center', top: SLIDE_HEIGHT / 2 },
  pager: {
    position: 'absolute',
    right: 30,
    bottom: theme.margin,
    color: 'white',
    fontSize: 14,
    zIndex: 2,
  },
  close: {
    position: 'absolute',
    left: theme.margin,
    zIndex: 2,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
