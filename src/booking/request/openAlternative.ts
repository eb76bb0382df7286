import { useCallback } from 'react';
import type { BookingAlternative } from '../../services/api';
import {
  openPath,
  useNavigateToCampsite,
  useOpenUrlPreferrentially,
} from '../../services/navigation';

/**
 * Opens a tapped alternative. The server's `app_url` is either a web address or an app path
 * ("booking-portal?campsiteId=12"); without one the alternative's campsite page opens.
 */
export function useOpenAlternative(): (alternative: BookingAlternative) => void {
  const { openUrl } = useOpenUrlPreferrentially();
  const openCampsite = useNavigateToCampsite();
  return useCallback(
    (alternative: BookingAlternative) => {
      const appUrl = typeof alternative.app_url === 'string' ? alternative.app_url.trim() : '';
      try {
        if (/^https?:/i.test(appUrl)) {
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
    [openUrl, openCampsite],
  );
}
