import { useSelector } from 'react-redux';
import type { RootState } from '../../state/types';
import { LazyLoadingOverlay } from '../laterParts';

const selectIsLoadingUrl = (state: RootState) => state.urlHandling.isLoadingUrl;

/** Covers the app while a link is being turned into screens. */
export function UrlHandlingLoading() {
  const isLoadingUrl = useSelector(selectIsLoadingUrl);
  return isLoadingUrl ? <LazyLoadingOverlay testID="url-handling-loading" /> : null;
}
