/*
 * Drives the overlay through a real redux store holding only the `urlHandling` slice: no overlay
 * at first, shown after `setIsLoadingUrl(true)`, gone again after `false`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { reducer as urlHandling, setIsLoadingUrl } from '../../state/urlHandling';
import { LazyLoadingOverlay } from '../laterParts';
import { UrlHandlingLoading } from './UrlHandlingLoading';

// The lazy overlay is loaded beforehand, because the test looks for it synchronously after the
// dispatch and would not wait for an import.
beforeAll(() => LazyLoadingOverlay.preload());

afterEach(cleanup);

describe('the link-loading overlay', () => {
  it('covers the app exactly while a link is being handled', () => {
    const store = createStore(combineReducers({ urlHandling }));
    render(
      <Provider store={store}>
        <UrlHandlingLoading />
      </Provider>,
    );
    expect(screen.queryByTestId('url-handling-loading')).toBeNull();
    act(() => {
      store.dispatch(setIsLoadingUrl(true));
    });
    expect(screen.getByTestId('url-handling-loading')).toBeTruthy();
    act(() => {
      store.dispatch(setIsLoadingUrl(false));
    });
    expect(screen.queryByTestId('url-handling-loading')).toBeNull();
  });
});
