/*
 * Decides how the stack presents each route: its header, its title, its transition and the images
 * shared between two cards. A table maps every route name to either a fixed record or a function
 * of the route, and `resolveOptions` turns either into plain options. Functions are used where the
 * answer depends on params or on the platform, so both are read at evaluation and not frozen at
 * import. Params may come from a link as text or repeated keys, so most are read through the
 * helpers for that. The shared image functions stand beside the table and must agree with the
 * transitions chosen here.
 */
import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import {
  requestBookingHeaderOptions,
  selectDatesHeaderOptions,
} from '../../booking/request/headerOptions';
import { isAndroid } from '../../platform/flag';
import { isSiteHostAddress } from '../web/siteAddress';
import { sanitiseHeaderOptions } from './headerOptions';
import { firstValue, flagParam, paramsOf, textParam } from './params';
import type { RouteName, RouteOptions, RouteProps, SharedElementsFunction } from './types';

/** The campsite page's key of its features section. */
export const SECTION_FEATURES = 'Features';

const noAnimation: StackNavigationOptions = { animation: 'none' };
/**
 * Search uses this very object as its entry while others spread it, so it must not be changed in
 * place.
 */
const hidden: StackNavigationOptions = { headerShown: false };

/**
 * The type of one direction of a transition; opening and closing share it.
 */
type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/**
 * The duration is in milliseconds, and 0 makes the card appear at once.
 */
function timed(duration: number): TransitionSpec {
  return { animation: 'timing', config: { duration } };
}

/** The card's opacity follows the transition. */
export function forCardFade({ current }: StackCardInterpolationProps) {
  // `progress` is an animated value that runs from 0 to 1, so a card half way through is half
  // opaque.
  return { cardStyle: { opacity: current.progress } };
}

/**
 * The strict comparisons with true mean that a flag arriving as text does not count, and such a
 * page opens as a plain card. With a shared image the vertical slide is held back until `isOpen`
 * is set; added earlier, it would move the card while the image is still travelling.
 */
export function detailOptions({ route }: RouteProps): StackNavigationOptions {
  const params = paramsOf(route);
  const shared = params.useSharedElements === true;
  const opened = params.isOpen === true;
  return {
    presentation: shared ? 'transparentModal' : 'card',
    headerShown: false,
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    ...(shared && !opened ? {} : { cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS }),
  };
}

/**
 * Pairs the image only while this page is showing and was opened with a shared image. Id 5 gives
 * 'campsite.5.image'.
 */
export const detailSharedElements: SharedElementsFunction = (route, otherRoute, showing) => {
  const params = paramsOf(route);
  if (params.useSharedElements !== true || !showing) return [];
  const other = otherRoute?.name;
  // Coming back from a form, or lying over another campsite page, is not an opening from a marker,
  // so no image travels.
  if (other === 'CampsiteReview' || other === 'CampsitePhotoUpload' || other === 'Detail')
    return [];
  return [{ id: `campsite.${textParam(params.id)}.image`, resize: 'stretch', animation: 'fade' }];
};

/**
 * A known origin goes before the platform: the fade belongs with the shared image, and
 * `gallerySharedElements` tests the same param. Change the two together, or the image and the card
 * stop matching.
 */
export function galleryOptions({ route }: RouteProps): StackNavigationOptions {
  const origin = textParam(paramsOf(route).sharedElementOriginId);
  let cardStyleInterpolator: StackNavigationOptions['cardStyleInterpolator'];
  if (origin) cardStyleInterpolator = forCardFade;
  else if (isAndroid()) cardStyleInterpolator = CardStyleInterpolators.forRevealFromBottomAndroid;
  else cardStyleInterpolator = CardStyleInterpolators.forVerticalIOS;
  return {
    headerShown: false,
    transitionSpec: { open: timed(200), close: timed(200) },
    cardStyleInterpolator,
  };
}

/**
 * The two screens name the image differently, hence `otherId`. Index 2 gives
 * 'scalingImage.index.2', paired with the origin's own id.
 */
export const gallerySharedElements: SharedElementsFunction = (route, _otherRoute, showing) => {
  const params = paramsOf(route);
  const origin = textParam(params.sharedElementOriginId);
  if (!origin || !showing) return [];
  return [
    {
      id: `scalingImage.index.${textParam(params.currentIndex)}`,
      otherId: origin,
      resize: 'stretch',
      animation: 'fade',
    },
  ];
};

/**
 * The order of the spreads matters: the page's options come after the title param and can replace
 * it, while the animation and timing come last, so a page cannot change them.
 */
export function stayPortalOptions({ route }: RouteProps): StackNavigationOptions {
  const params = paramsOf(route);
  const options: StackNavigationOptions = {
    title: textParam(params.title),
    // A portal page sets these at run time; only plain header options get through.
    ...sanitiseHeaderOptions(firstValue(params.navigationOptions)),
  };
  if (isAndroid()) return { ...options, animation: 'none' };
  return {
    ...options,
    transitionSpec: {
      open: timed(flagParam(params.noEntryAnimation) ? 0 : 200),
      close: timed(200),
    },
  };
}

/**
 * Whatever is not a finite number above zero counts as 0, so missing, 'NaN' and -1 all give "0
 * photos selected". Fractions are rounded down: 2.7 gives 2, and 0.5 gives 0. Only exactly 1 takes
 * the singular.
 */
export function photoUploadTitle(route: RouteProps['route'] | undefined): string {
  const raw = Number(firstValue(paramsOf(route).photoCount));
  const n = Number.isFinite(raw) && raw > 0 ? Math.floor(raw) : 0;
  return `${n} ${n === 1 ? 'photo selected' : 'photos selected'}`;
}

/**
 * A missing address is not on the site's host, so it opens as a modal like any other site.
 */
export function webOptions({ route }: RouteProps): StackNavigationOptions {
  const url = textParam(paramsOf(route).url);
  return {
    presentation: isSiteHostAddress(url) ? 'card' : 'modal',
    headerShown: false,
    ...(isAndroid() ? noAnimation : {}),
  };
}

/**
 * Returns a function so that the platform is asked on each evaluation. `extra` is spread last and
 * would win over the presentation and header set here.
 */
function androidHeader(extra: StackNavigationOptions = {}): () => StackNavigationOptions {
  return () => ({ presentation: 'modal', headerShown: isAndroid(), ...extra });
}

/** The stack's own options of each route, used unless the route's entry brings its own. */
export const ROUTE_OPTIONS: Record<RouteName, RouteOptions> = {
  AuthLoading: { ...hidden, ...noAnimation },
  Auth: { ...hidden, ...noAnimation },
  Onboarding: { ...hidden, ...noAnimation },
  Home: { headerTransparent: true, title: '', ...noAnimation },
  Search: hidden,
  Filters: {
    ...TransitionPresets.ModalSlideFromBottomIOS,
    headerMode: 'screen',
    title: 'Filters',
    gestureEnabled: true,
    gestureDirection: 'horizontal',
  },
  AllFilters: { title: 'More filters' },
  Detail: detailOptions,
  // Any other section, or none, leaves the title empty.
  MoreDetail: ({ route }) => ({
    title: firstValue(paramsOf(route).section) === SECTION_FEATURES ? 'Features' : '',
  }),
  Gallery: galleryOptions,
  Swag: { title: 'Favourites' },
  SwagCollection: { title: '', headerTransparent: true },
  Visited: { title: "Campsites you've visited" },
  Profile: { title: 'Edit profile' },
  Content: ({ route }) => ({ title: textParam(paramsOf(route).title) }),
  Camper: {
    title: '',
    headerTransparent: true,
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: 'white',
  },
  Messages: { title: 'Messages' },
  MessageThread: {},
  BookingRequest: { title: 'Booking request' },
  Bookings: { title: 'Bookings' },
  Booking: {},
  StayPortal: stayPortalOptions,
  RequestBookingSelectDates: selectDatesHeaderOptions,
  RequestBookingSelectGuests: requestBookingHeaderOptions,
  RequestBookingConfirmBooking: requestBookingHeaderOptions,
  RequestBookingInstantBookAlternatives: requestBookingHeaderOptions,
  RequestBookingSuccess: requestBookingHeaderOptions,
  Web: webOptions,
  // A function although it uses no params, because the platform must be read late.
  BookingPortal: () => ({
    presentation: 'modal',
    headerShown: false,
    ...(isAndroid() ? noAnimation : {}),
  }),
  CampsiteReview: androidHeader({ title: 'Write a review' }),
  // Does not use `androidHeader`, whose extras are fixed when the table is built, since this title
  // follows the route's photo count.
  CampsitePhotoUpload: ({ route }) => ({
    presentation: 'modal',
    headerShown: isAndroid(),
    title: photoUploadTitle(route),
  }),
  CampsiteFeedback: androidHeader({ title: 'Suggest a change' }),
  CampsiteMessage: androidHeader(),
  SelectHomeLocation: { presentation: 'modal' },
  DateSelector: { presentation: 'modal' },
  UrlHandler: { headerShown: false, presentation: 'transparentModal' },
};

/** Options as the stack evaluates them: a record, or the function of the route. */
export function resolveOptions(options: RouteOptions, props: RouteProps): StackNavigationOptions {
  return typeof options === 'function' ? options(props) : options;
}
