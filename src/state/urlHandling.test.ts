/*
 * Calls the slice's reducer directly, without a store, covering its start value, both changes of
 * the flag and a foreign action.
 */
import { reducer, SET_IS_LOADING_PATH, setIsLoadingUrl } from './urlHandling';

describe('urlHandling slice', () => {
  it('starts not loading and follows the action', () => {
    const start = reducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({ isLoadingUrl: false });
    const loading = reducer(start, setIsLoadingUrl(true));
    expect(loading).toEqual({ isLoadingUrl: true });
    // Compared again, because a reducer that mutated its input would fail here.
    expect(start).toEqual({ isLoadingUrl: false });
    expect(reducer(loading, { type: SET_IS_LOADING_PATH, isLoadingUrl: false })).toEqual({
      isLoadingUrl: false,
    });
  });

  it('returns the same state object for other actions', () => {
    const start = reducer(undefined, { type: '@@INIT' });
    expect(reducer(start, { type: 'LOG_OUT' })).toBe(start);
  });
});
