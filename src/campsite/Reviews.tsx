/*
 * Draws a campsite's reviews, a first batch until the reader asks for all. Reviews maps each
 * record to a Review, which shows the author, comment and photos and picks a toolbar: an edit
 * link, a helpful button or nothing. ReviewHelpful keeps its count and tick in its own state, so
 * that a press shows without the page being fetched again. Review opens other screens through one
 * push helper, and editing fills the draft in the store before its screen opens.
 */
import { PureComponent, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { tickHelpful } from '../services/api';
import type { CampsiteDetail, Id, ReviewPhoto, ReviewRecord } from '../services/api/types';
import { useNavigation } from '../services/navigation';
import { settings } from '../settings';
import { editReview } from '../state/review';
import type { AppDispatch, RootState } from '../state/types';
import {
  formatRelativeTime,
  Icon,
  PlainText as PlatformText,
  Rating,
  theme,
  TouchableOpacity,
} from '../ui';
import { SectionBoundary } from './SectionBoundary';
import { ShowAllButton } from './ShowAllButton';
import { DEFAULT_AVATAR_PATH, getHelpfulText, getShownPhotos } from './reviewLabels';

export const REVIEWS_SHOWN_AT_FIRST = 8;

export interface ReviewHelpfulProps {
  reviewId: Id;
  helpfulCount?: number;
  userHasTicked?: boolean;
}

interface ReviewHelpfulState {
  reviewId: Id;
  helpfulCount: number;
  userHasTicked: boolean;
  isLoading: boolean;
}

/**
 * Worked out once when the module loads and shared by the spinner, the icon and the text style.
 */
const helpfulColour = theme.isDarkMode ? '#999' : '#666';

export class ReviewHelpful extends PureComponent<ReviewHelpfulProps, ReviewHelpfulState> {
  constructor(props: ReviewHelpfulProps) {
    super(props);
    // Bound once, so that onPress gets the same function on each render and this still points at
    // the component when it is called.
    this.pressHelpful = this.pressHelpful.bind(this);
    this.state = {
      reviewId: props.reviewId,
      helpfulCount: props.helpfulCount ?? 0,
      userHasTicked: props.userHasTicked ?? false,
      isLoading: false,
    };
  }

  /**
   * A plain field and not state, because setState may take effect later: a second press could
   * still find isLoading false, but never this field once the first press has set it.
   */
  private inFlight = false;

  // A fresher record (the page shows its stored copy first, then the server's) brings the
  // review's counts as they stand now; a tick still on its way decides for itself.
  componentDidUpdate(previous: ReviewHelpfulProps) {
    const { helpfulCount = 0, userHasTicked = false } = this.props;
    // Compares old props with new ones and not with the state. After a tick has raised the state
    // from 3 to 4 the prop may still say 3, and a comparison with the state would undo the tick at
    // the next update. Missing values count as 0 and false on both sides, so undefined turning
    // into 0 is no change.
    const changed =
      (previous.helpfulCount ?? 0) !== helpfulCount ||
      (previous.userHasTicked ?? false) !== userHasTicked;
    // Setting state here leads to one more update, in which the props are equal, so it does not go
    // on repeating.
    if (changed && !this.inFlight) this.setState({ helpfulCount, userHasTicked });
  }

  async pressHelpful() {
    // One tick at a time: a second one could toggle it off again on the server.
    if (this.inFlight) return;
    // Must be set before the await, since further presses can arrive while the request is running.
    this.inFlight = true;
    this.setState({ isLoading: true });
    try {
      const answer = await tickHelpful(this.state.reviewId);
      // With an answer, the server's count and tick replace the local ones. Without one, a count
      // of 3 becomes 4, or stays 3 if the state was already ticked, so the same user is not
      // counted twice.
      if (answer) {
        this.setState({
          userHasTicked: answer.user_has_ticked,
          helpfulCount: answer.helpful_tick_counts,
        });
      } else {
        // Taken, but the answer does not say the counts: the tick stands, and cannot be pressed
        // again, which would take it back.
        this.setState((state) => ({
          userHasTicked: true,
          helpfulCount: state.userHasTicked ? state.helpfulCount : state.helpfulCount + 1,
        }));
      }
    } catch (error) {
      // The count and the tick change only once the request has come back, so after a failed one
      // they stand as before and the button can be pressed again.
      console.warn('Could not tick the review as helpful', error);
    } finally {
      // Frees the button after success and failure alike; left set, it would block every later
      // press and keep componentDidUpdate from taking newer counts.
      this.inFlight = false;
      this.setState({ isLoading: false });
    }
  }

  render() {
    // Only the tick disables the button. While loading it still takes presses, and pressHelpful
    // drops them through inFlight.
    const { helpfulCount, userHasTicked, isLoading } = this.state;
    return (
      <TouchableOpacity
        analyticsCategory="Review"
        analyticsLabel="Helpful"
        disabled={userHasTicked}
        onPress={this.pressHelpful}
        style={styles.helpful}
        testID="review-helpful"
      >
        {isLoading ? (
          <ActivityIndicator size={16} color={helpfulColour} />
        ) : (
          <Icon
            type={userHasTicked ? 'helpful-review-selected' : 'helpful-review'}
            size={16}
            color={helpfulColour}
          />
        )}
        <PlatformText style={styles.helpfulText}>
          {getHelpfulText(helpfulCount, userHasTicked)}
        </PlatformText>
      </TouchableOpacity>
    );
  }
}

export interface ReviewProps {
  id: Id;
  isoDate?: string;
  isReply?: boolean;
  isEditable?: boolean;
  style?: StyleProp<ViewStyle>;
  campsite: CampsiteDetail;
  author?: string;
  avatar?: string;
  rating?: number;
  comment?: string;
  photos?: ReviewPhoto[];
  helpful_tick_counts?: number;
  user_has_ticked?: boolean;
  is_manager?: boolean;
  user_id?: Id;
}

export function Review(props: ReviewProps) {
  const {
    id,
    isoDate,
    isReply = false,
    isEditable = false,
    style,
    campsite,
    rating = 0,
    comment = '',
    photos,
  } = props;
  // Uses || and not a default value, so that null and an empty name fall back as well as a missing
  // one; the avatar below follows the same rule.
  const author = props.author || 'Anonymous';
  const avatar = props.avatar || `${settings.siteOrigin}${DEFAULT_AVATAR_PATH}`;
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector((state: RootState) => state.user.id);
  const posted = formatRelativeTime(isoDate);
  // The user's id goes into the choice, so the photos shown can depend on who is signed in. The
  // positions passed to openGallery refer to this list and not to the photos prop.
  const shown = Array.isArray(photos) ? getShownPhotos(photos, userId) : null;

  // Puts a new screen on the stack even if one of the same name is open, so a camper's page can be
  // opened on top of another. A failure to navigate is logged and goes no further.
  const push = (name: string, params: object) => {
    try {
      navigation.dispatch(StackActions.push(name, params));
    } catch (error) {
      console.warn(`Could not open ${name}`, error);
    }
  };

  const openGallery = (index: number) => {
    if (!shown) return;
    // Every picture takes the review's author and date with it, as these belong to the review and
    // not to the single photo.
    const pictures = shown.map((photo) => ({ ...photo, author: { avatar, name: author }, posted }));
    // The origin id must be spelled exactly like the nativeID on the thumbnail's view below: for
    // review 12 and photo 5 both read review.12.photo.5. Change one and the other has to follow.
    push('Gallery', {
      pictures,
      currentIndex: index,
      sharedElementOriginId: `review.${String(id)}.photo.${String(shown[index].id)}`,
    });
  };

  let toolbar = null;
  // Editable is tested first, so an editable reply gets the edit link too. Otherwise only a review
  // that is no reply and has a comment gets the helpful button; a bare rating gets no toolbar.
  if (isEditable) {
    toolbar = (
      <TouchableOpacity
        analyticsCategory="Campsite"
        analyticsLabel="Edit review"
        onPress={() => {
          // The draft is filled before the screen is pushed, so that the screen finds this
          // review's comment and rating in the store when it opens.
          dispatch(editReview(campsite, comment, rating));
          push('CampsiteReview', { campsite });
        }}
        testID="review-edit"
      >
        <PlatformText style={styles.edit}>Edit this review</PlatformText>
      </TouchableOpacity>
    );
  } else if (!isReply && comment !== '') {
    toolbar = (
      <ReviewHelpful
        reviewId={id}
        helpfulCount={props.helpful_tick_counts}
        userHasTicked={props.user_has_ticked}
      />
    );
  }

  // A manager's post shows a label in place of the stars. For the others, Number(rating) || 0
  // accepts a numeric string such as "4.5" and turns null or unreadable text into 0. A photo
  // without a thumbnail falls back to its full picture.
  return (
    <View style={style} testID={`review-${String(id)}`}>
      <TouchableOpacity
        analyticsCategory="Review"
        analyticsLabel="Meta"
        onPress={() => push('Camper', { userId: props.user_id })}
        style={styles.header}
        testID="review-author"
      >
        <Image source={{ uri: avatar }} style={styles.avatar} />
        <View style={styles.meta}>
          <PlatformText style={styles.author}>
            {`${author} `}
            <PlatformText style={styles.time}>{` ${posted}`}</PlatformText>
          </PlatformText>
          {props.is_manager ? (
            <PlatformText style={styles.manager}>Campsite Manager</PlatformText>
          ) : (
            <Rating rating={Number(rating) || 0} iconSize={20} displayCount={false} />
          )}
        </View>
      </TouchableOpacity>
      {comment !== '' ? <PlatformText style={styles.comment}>{comment}</PlatformText> : null}
      {shown && shown.length > 0 ? (
        <View style={styles.grid}>
          {shown.map((photo, index) => (
            <TouchableOpacity
              key={String(photo.id)}
              analyticsCategory="Review"
              analyticsLabel="Enlarge photo"
              onPress={() => openGallery(index)}
              style={styles.photoCell}
              testID="review-photo"
            >
              <View nativeID={`review.${String(id)}.photo.${String(photo.id)}`}>
                <Image
                  source={{ uri: photo.thumbnail_url ?? photo.url }}
                  style={styles.photo}
                  resizeMode="cover"
                />
              </View>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      {toolbar}
    </View>
  );
}

export interface ReviewsProps {
  reviews?: ReviewRecord[];
  /** The campsite the reviews are of: the edit link loads a review of it into the draft. */
  campsite: CampsiteDetail;
}

export function Reviews({ reviews, campsite }: ReviewsProps) {
  const [isShowingAll, setIsShowingAll] = useState(false);
  // Comes after useState, so the hook runs on each render whether or not there are reviews yet. An
  // empty array draws the empty container.
  if (!Array.isArray(reviews)) return null;
  // With nine reviews, eight are drawn and the button appears; with exactly eight there is nothing
  // more to show and no button.
  const shown = isShowingAll ? reviews : reviews.slice(0, REVIEWS_SHOWN_AT_FIRST);
  return (
    <View testID="campsite-reviews">
      {shown.map((review) => (
        <SectionBoundary key={String(review.id)} name="review" resetKey={review}>
          <View style={styles.item}>
            <Review
              id={review.id}
              isoDate={review.created_at}
              isReply={review.is_reply}
              isEditable={review.is_editable}
              style={review.is_reply ? styles.reply : undefined}
              campsite={campsite}
              author={review.author}
              avatar={review.avatar}
              rating={review.rating}
              comment={review.comment}
              photos={review.photos}
              helpful_tick_counts={review.helpful_tick_counts}
              user_has_ticked={review.user_has_ticked}
              is_manager={review.is_manager}
              user_id={review.user_id}
            />
          </View>
        </SectionBoundary>
      ))}
      {!isShowingAll && reviews.length > REVIEWS_SHOWN_AT_FIRST ? (
        <ShowAllButton
          label="ALL REVIEWS"
          onPress={() => setIsShowingAll(true)}
          style={styles.all}
          innerStyle={styles.allInner}
          testID="campsite-all-reviews"
        />
      ) : null}
    </View>
  );
}

/**
 * Each photo cell has a padding of 1.5, which leaves a gap of 3 between two photos. The grid's
 * margin of -1.5 takes back the outer half, so the photos line up with the edges of the comment
 * above.
 */
const styles = StyleSheet.create({
  item: { borderTopWidth: 1, borderTopColor: '#ddd', marginTop: 20, paddingTop: 25 },
  reply: { marginLeft: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    marginRight: 15,
    backgroundColor: theme.offBackground,
  },
  meta: { flex: 1 },
  author: { fontWeight: 'bold', fontSize: 17, color: theme.text },
  time: { fontWeight: 'normal', color: theme.faded },
  manager: { fontWeight: 'bold', fontSize: 15, color: theme.faded },
  comment: { fontSize: 17, lineHeight: 23.8, marginTop: 20, color: theme.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginHorizontal: -1.5 },
  photoCell: { width: '50%', padding: 1.5 },
  photo: { width: '100%', height: 120, borderRadius: 2 },
  edit: { fontWeight: 'bold', color: theme.primary, marginTop: 10 },
  helpful: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  helpfulText: { color: helpfulColour, marginLeft: 5 },
  all: { width: 180, alignSelf: 'center', marginTop: 40 },
  allInner: { borderWidth: 1, borderColor: theme.lightBorder },
});
