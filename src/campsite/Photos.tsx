/*
 * Draws a campsite's photos as a paged, horizontal carousel that ends in a slide asking for
 * uploads. Scrolling raises the furthest slide reached, slidesToDraw turns that into the number of
 * slides given a real picture, and the rest stay blank views of the same size. Until the first
 * picture has loaded, the list image is laid over the carousel. Pressing a slide hands the
 * pictures and an index to the gallery callback.
 */
import { memo, useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { noImage } from '../images';
import { getWindowSizeAtStart } from '../platform/windowSize';
import type { CampsitePicture, Id } from '../services/api/types';
import { Button, HeaderText, Icon, theme, TouchableOpacity, TouchableWithoutFeedback } from '../ui';
import { getPhotoIndex, getPictures } from './bannerLabels';
import type { BannerPicture } from './bannerLabels';

/**
 * Read once when the module loads, so the slides keep this width if the window changes size later.
 * The scroll handler divides by the same value and must go on doing so to find the right slide.
 */
export const SLIDE_WIDTH = getWindowSizeAtStart().width;
/**
 * The height follows from the width: a window 400 wide gives slides 220 high.
 */
export const SLIDE_HEIGHT = SLIDE_WIDTH * 0.55;
const ADD_PHOTO_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
/** Slides either side of the one in view whose pictures are fetched before they are reached. */
const NEIGHBOURS = 1;

/** The slides whose pictures are drawn: those in view or next to it, and any drawn before. */
export function slidesToDraw(drawnUpTo: number, count: number): number {
  // Before any scrolling, 0 + 1 + 1 draws two slides, the first and its neighbour. The cap matters
  // near the end: with 4 pictures and slide 3 reached, the sum is 5 but only 4 exist.
  return Math.min(count, drawnUpTo + NEIGHBOURS + 1);
}

export interface PhotoSlideProps {
  item: BannerPicture;
  onPressSlide: (item: BannerPicture) => void;
  onLoad?: () => void;
}

export const PhotoSlide = memo(function PhotoSlide({
  item,
  onPressSlide,
  onLoad,
}: PhotoSlideProps) {
  return (
    <TouchableWithoutFeedback
      analyticsCategory="Campsite"
      analyticsLabel={`Photo ${String(item.id)}`}
      onPress={() => onPressSlide(item)}
      testID="campsite-photo-slide"
    >
      <View style={styles.slide} nativeID={`banner.image.id.${String(item.id)}`}>
        <Image source={{ uri: item.url }} resizeMode="cover" style={styles.slide} onLoad={onLoad} />
      </View>
    </TouchableWithoutFeedback>
  );
});

export interface PhotosProps {
  pictures?: readonly CampsitePicture[];
  image?: string;
  onAddPhotoPress?: () => void;
  onNavigateToGallery?: (pictures: BannerPicture[], currentIndex: number) => void;
}

export function Photos({
  pictures: own,
  image,
  onAddPhotoPress,
  onNavigateToGallery,
}: PhotosProps) {
  // Set once and not taken back, so the list image does not return over the carousel after the
  // first picture has been seen.
  const [hasFirstLoaded, setHasFirstLoaded] = useState(false);
  // The furthest slide reached: a campsite with forty photos must not fetch all forty at once.
  const [reached, setReached] = useState(0);
  // Settled to a string here so that getPictures and the overlay's test work from the same value,
  // whatever type the record carries.
  const listImage = typeof image === 'string' ? image : '';
  const pictures = getPictures(own, listImage);
  const drawn = slidesToDraw(reached, pictures.length);
  const onFirstSlideLoad = useCallback(() => setHasFirstLoaded(true), []);
  const onPressSlide = (item: BannerPicture) =>
    onNavigateToGallery?.(getPictures(own, listImage), getPhotoIndex(own, item.id as Id));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding counts a slide as reached from halfway: at a width of 400, an offset of 620 is 1.55
    // and gives slide 2. The upload slide can be reached too, giving an index equal to the number
    // of pictures, which slidesToDraw caps.
    const at = Math.round(event.nativeEvent.contentOffset.x / SLIDE_WIDTH);
    // Moves forward only. Scrolling back keeps the pictures already drawn, and a scroll event that
    // reaches nothing new sets no state.
    if (at > reached) setReached(at);
  };

  // Slides not yet drawn keep their full size, since the scroll handler works out the index from
  // the offset. Only the first slide reports its load, as that is what takes the overlay away. The
  // overlay ignores touches, so the carousel under it can be swiped meanwhile.
  return (
    <View style={styles.area} testID="campsite-photos">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
        testID="campsite-photo-carousel"
      >
        {pictures.map((picture, index) =>
          index < drawn ? (
            <PhotoSlide
              key={String(picture.id)}
              item={picture}
              onPressSlide={onPressSlide}
              onLoad={index === 0 ? onFirstSlideLoad : undefined}
            />
          ) : (
            <View key={String(picture.id)} style={styles.slide} testID="campsite-photo-later" />
          ),
        )}
        <View style={styles.slide} key="promo" testID="campsite-photo-promo">
          <Image source={{ uri: noImage.uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.scrim]} />
          <View style={styles.promoBody}>
            <HeaderText style={styles.promoTitle}>Been here before?</HeaderText>
            <Button
              label="UPLOAD YOUR PHOTOS"
              analyticsCategory="Campsite Photo Slider"
              analyticsLabel="UPLOAD YOUR PHOTOS"
              onPress={onAddPhotoPress}
              style={styles.promoButton}
              testID="campsite-photo-upload"
            />
          </View>
        </View>
      </ScrollView>
      {!hasFirstLoaded && listImage !== '' ? (
        <View style={styles.overlay} pointerEvents="none">
          <Image source={{ uri: listImage }} resizeMode="cover" style={styles.slide} />
        </View>
      ) : null}
      <TouchableOpacity
        analyticsCategory="Campsite"
        analyticsLabel="Add photo from icon"
        hitSlop={ADD_PHOTO_SLOP}
        onPress={onAddPhotoPress}
        style={styles.addPhoto}
        testID="campsite-add-photo"
      >
        <Icon type="add-photo" size={28} color="white" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The overlay has the size of a slide and sits at the top left, so the list image covers exactly
 * the place of the first slide before any scrolling.
 */
const styles = StyleSheet.create({
  area: { height: SLIDE_HEIGHT, backgroundColor: theme.offBackground },
  slide: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
  overlay: { position: 'absolute', top: 0, left: 0, width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
  // The no-image art is pale; white words on it need a shade under them to be read.
  scrim: { backgroundColor: 'rgba(0,0,0,0.35)' },
  promoBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  promoTitle: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 19,
    maxWidth: 250,
    textAlign: 'center',
  },
  promoButton: { marginTop: 15 },
  addPhoto: { position: 'absolute', right: 5, bottom: 5 },
});
