/*
 * Draws the top of a campsite page: address, name, rating row, photo area, two action pills and
 * the visited count. It holds no state of its own; values come in as props and presses go out
 * through optional callbacks. Two props shape the layout: hasNoPhoto swaps the photos for an
 * invitation to add some, and verificationStatus adds a source badge beside the rating. A visit
 * can be reported from the first pill or from the visited count, and both end in the same
 * callback.
 */
import { Image, StyleSheet, View } from 'react-native';
import { noImage } from '../images';
import type { CampsitePicture, VerificationStatus } from '../services/api/types';
import {
  HeaderText,
  Icon,
  OutlineButton,
  PillNav,
  Rating,
  Text,
  theme,
  TouchableOpacity,
} from '../ui';
import { getStarCount } from './bannerLabels';
import type { BannerPicture } from './bannerLabels';
import { Photos } from './Photos';
import { SourceBadge } from './SourceBadge';
import { VisitedCount } from './VisitedCount';

export interface BannerProps {
  /**
   * Becomes part of the photo area's nativeID as text, so 7 and '7' both give "campsite.7.image".
   */
  id?: number | string;
  address?: string;
  name?: string;
  /**
   * Passed through getStarCount before it is drawn, so the stars need not equal this number.
   */
  rating?: number;
  /** How many ratings the campsite has. */
  ratingCount?: number;
  /** The list picture the page was opened with, or the record's; empty when neither is a photo. */
  image?: string;
  pictures?: CampsitePicture[];
  visitedCount?: number;
  /**
   * Decided by the caller: the banner does not look at pictures or image itself, so an empty list
   * without this flag still draws Photos.
   */
  hasNoPhoto?: boolean;
  /**
   * Adds the tick to the first pill and changes nothing else here; the pill can still be pressed.
   */
  hasVisited?: boolean;
  /**
   * Null and undefined both leave the badge out.
   */
  verificationStatus?: VerificationStatus | null;
  onScrollToReviews?: () => void;
  /**
   * Shared by the "ADD PHOTOS" button and the add press inside Photos, so both routes lead to the
   * same form.
   */
  onOpenPhotoForm?: () => void;
  onNavigateToGallery?: (pictures: BannerPicture[], currentIndex: number) => void;
  /**
   * The banner passes true from both of its callers and has no press that passes false.
   */
  onToggleBeenHere?: (flag: boolean) => void;
  onToggleReviewForm?: () => void;
  /**
   * Reached through the source badge, so it has no effect without a verificationStatus.
   */
  onNavigateToCampsiteFeedback?: () => void;
}

/**
 * The icon is drawn at 20 inside a circle of 16, and the circle's hidden overflow cuts off what
 * sticks out.
 */
function BeenTick() {
  return (
    <View style={styles.tick} testID="campsite-been-tick">
      <Icon type="been-tick" size={20} color="white" />
    </View>
  );
}

export function Banner(props: BannerProps) {
  const {
    id,
    address,
    name,
    rating,
    ratingCount,
    image,
    pictures,
    visitedCount,
    hasNoPhoto = false,
    hasVisited = false,
    verificationStatus,
    onScrollToReviews,
    onOpenPhotoForm,
    onNavigateToGallery,
    onToggleBeenHere,
    onToggleReviewForm,
    onNavigateToCampsiteFeedback,
  } = props;
  // Built again on each render, so the tick follows hasVisited. The values are what onChange below
  // receives, and must match the test there.
  const pills = [
    { label: "I'VE BEEN HERE", value: 'visited', icon: hasVisited ? <BeenTick /> : undefined },
    { label: 'REVIEW THIS SITE', value: 'review' },
  ];
  return (
    <View style={styles.banner} testID="campsite-banner">
      <View style={styles.heading}>
        {address ? <Text style={styles.address}>{address}</Text> : null}
        <HeaderText style={styles.name} testID="campsite-name">
          {name ?? ''}
        </HeaderText>
        <View style={styles.ratingRow}>
          <TouchableOpacity
            analyticsCategory="Campsite"
            analyticsLabel="Rating info"
            onPress={onScrollToReviews}
            testID="campsite-rating"
          >
            <Rating rating={getStarCount(rating)} count={ratingCount ?? 0} iconSize={20} />
          </TouchableOpacity>
          {verificationStatus ? (
            <SourceBadge
              type={verificationStatus.type}
              info={verificationStatus.info}
              onNavigateToCampsiteFeedback={onNavigateToCampsiteFeedback}
            />
          ) : null}
        </View>
      </View>
      <View nativeID={`campsite.${String(id)}.image`}>
        {hasNoPhoto ? (
          <View style={styles.cta} testID="campsite-photo-cta">
            <Image
              source={{ uri: noImage.uri }}
              resizeMode="cover"
              style={[StyleSheet.absoluteFill, styles.ctaImage]}
            />
            <View style={[StyleSheet.absoluteFill, styles.scrim]} />
            <HeaderText style={styles.ctaTitle}>
              We’d love to see your shots of this spot.
            </HeaderText>
            <OutlineButton
              label="ADD PHOTOS"
              analyticsCategory="Onboarding"
              analyticsLabel="ADD PHOTOS"
              onPress={onOpenPhotoForm}
              style={styles.ctaButton}
              labelStyle={styles.ctaButtonLabel}
              testID="campsite-add-photos"
            />
          </View>
        ) : (
          <Photos
            pictures={pictures}
            image={image}
            onAddPhotoPress={onOpenPhotoForm}
            onNavigateToGallery={onNavigateToGallery}
          />
        )}
      </View>
      <PillNav
        items={pills}
        onChange={(value) => {
          // Every value other than 'visited' opens the review form, so a third pill would need its
          // own branch.
          if (value === 'visited') onToggleBeenHere?.(true);
          else onToggleReviewForm?.();
        }}
        style={styles.pills}
        testID="campsite-banner-pills"
      />
      <VisitedCount
        count={visitedCount}
        onPress={() => onToggleBeenHere?.(true)}
        style={styles.visited}
      />
    </View>
  );
}

/**
 * The scrim has square corners; it is the hidden overflow on cta that rounds them to its radius of
 * 5.
 */
const styles = StyleSheet.create({
  banner: { paddingTop: 10 },
  heading: { marginHorizontal: theme.margin },
  address: { fontSize: 14, color: theme.faded, marginBottom: 4 },
  name: { fontSize: 35, lineHeight: 40, marginBottom: 8 },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 15,
  },
  cta: {
    height: 180,
    marginHorizontal: theme.margin,
    marginBottom: theme.margin,
    marginTop: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    overflow: 'hidden',
  },
  ctaImage: { borderRadius: 5, width: '100%', height: '100%' },
  // The no-image art is pale; white words on it need a shade under them to be read.
  scrim: { backgroundColor: 'rgba(0,0,0,0.35)' },
  ctaTitle: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 19,
    maxWidth: 250,
    textAlign: 'center',
  },
  ctaButton: { marginTop: 15, borderColor: 'white' },
  ctaButtonLabel: { color: 'white' },
  tick: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginRight: 6,
  },
  pills: { marginHorizontal: theme.margin, marginTop: 15 },
  visited: { marginHorizontal: theme.margin, marginTop: 15, marginBottom: 10 },
});
