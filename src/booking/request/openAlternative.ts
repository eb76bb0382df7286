import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { BookingAlternative } from '../../services/api';
import {
  getFirstPathPart,
  openPath,
  routeNamesByPath,
  useNavigateToCampsite,
  useNavigation,
  useOpenUrlPreferrentially,
} from '../../services/navigation';
import { stayDates } from '../../state/campsiteBooking';
import type { CampsiteBookingState } from '../../state/campsiteBooking';
import type { RootState } from '../../state/types';

function positiveWhole(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : null;
}

/**
 * The booking portal's params for an alternative whose app path is its booking
 * ("booking-portal?campsiteId=12"), with the request's dates and guests; null for any other path.
 * A link's campsite id is text, which the portal holds for the camper's "Continue"; the flow's own
 * choice is a number, so the booking is made at once, as the campsite page's instant booking is.
 */
export function alternativeBookingParams(
  appUrl: string,
  alternative: BookingAlternative,
  form: Pick<
    CampsiteBookingState,
    'year' | 'month' | 'date' | 'nights' | 'adults' | 'children' | 'infants'
  >,
): Record<string, unknown> | null {
  const path = appUrl.replace(/^\.?\//, '');
  if (routeNamesByPath[getFirstPathPart(path)] !== 'BookingPortal') return null;
  const query = new URLSearchParams(path.includes('?') ? path.slice(path.indexOf('?') + 1) : '');
  const campsiteId = positiveWhole(query.get('campsiteId')) ?? positiveWhole(alternative.id);
  if (campsiteId === null) return null;
  const stay = query.get('stay');
  return {
    campsiteId,
    ...stayDates(form),
    adults: form.adults,
    children: form.children,
    infants: form.infants,
    ...(stay ? { stay } : {}),
  };
}

/**
 * Opens a tapped alternative. The server's `app_url` is either a web address or an app path
 * ("booking-portal?campsiteId=12"); without one the alternative's campsite page opens.
 */
export function useOpenAlternative(): (alternative: BookingAlternative) => void {
  const { openUrl } = useOpenUrlPreferrentially();
  const openCampsite = useNavigateToCampsite();
  const navigation = useNavigation();
  const store = useStore<RootState>();
  return useCallback(
    (alternative: BookingAlternative) => {
      const appUrl = typeof alternative.app_url === 'string' ? alternative.app_url.trim() : '';
      try {
        const booking = appUrl
          ? alternativeBookingParams(appUrl, alternative, store.getState().campsiteBooking)
          : null;
        if (booking) {
          navigation.dispatch(StackActions.push('BookingPortal', booking));
        } else if (/^https?:/i.test(appUrl)) {
          openUrl(appUrl).catch((error: unknown) =>
            console.warn('Could not open the alternative', error),
          );
        } else if (appUrl) {
          openPath(appUrl, true);
        } else {
          openCampsite({
            id: alternative.id,
            name: alternative.name,
            image: alternative.photo?.url,
            rating: alternative.rating,
            ratingCount: alternative.rating_counter,
          });
        }
      } catch (error) {
        console.warn('Could not open the alternative', error);
      }
    },
    [openUrl, openCampsite, navigation, store],
  );
}
