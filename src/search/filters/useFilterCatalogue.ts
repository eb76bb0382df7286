import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { fetchFilters } from '../../state/filters';
import type { AppDispatch } from '../../state/types';

/**
 * Loads the filter catalogue when a filter screen opens, and again on `retry`. `failure` says
 * why the last load failed; a screen tells it only when it holds no lists from before, which
 * are shown as they are.
 */
export function useFilterCatalogue(): { failure: string | null; retry: () => void } {
  const dispatch = useDispatch<AppDispatch>();
  const [failure, setFailure] = useState<string | null>(null);
  const load = useCallback(
    () => dispatch(fetchFilters()).then(setFailure, () => undefined),
    [dispatch],
  );
  useEffect(() => {
    void load();
  }, [load]);
  const retry = useCallback(() => {
    setFailure(null);
    void load();
  }, [load]);
  return { failure, retry };
}
