/*
 * Covers what callers see when the lazily imported HTTP library fails, comes late or never comes,
 * first in the loader itself and then through `request`. The loader keeps its promise in module
 * variables, so each case resets the modules, registers its mock and only then imports the code
 * under test.
 */
import type * as Http from './http';

// The HTTP library comes with the first call; without reception that download fails like a call.
afterEach(() => {
  // Resetting modules drops loaded copies but keeps registered mocks, so these are removed by
  // name.
  vi.doUnmock('axios');
  vi.doUnmock('./http');
  vi.resetModules();
});

describe('the HTTP library on first use', () => {
  it('rejects while its download fails, and the next call downloads it again', async () => {
    vi.resetModules();
    const download = { fails: true };
    // `doMock` is not lifted to the top, so the factory can read `download` and sees the flag as
    // it is when it runs.
    vi.doMock('axios', async (importOriginal) => {
      if (download.fails) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const { httpInstance, isCancelledCall, loadHttp } = await import('./http');
    const instance = httpInstance();
    await expect(loadHttp()).rejects.toThrow();
    // Both the loader and the instance getter must forget their rejected promise, or the calls
    // below would get the old failure again.
    await expect(instance()).rejects.toThrow();
    expect(isCancelledCall(new Error('anything'))).toBe(false);

    download.fails = false;
    const axios = await loadHttp();
    expect(typeof axios.request).toBe('function');
    // Each instance is its own: defaults set on the shared one never reach it.
    const own = await instance();
    expect(own).not.toBe(axios);
    expect(await instance()).toBe(own);
    expect(isCancelledCall(new axios.CanceledError())).toBe(true);
  });

  it('fails a mobile-API call as no connection when the library cannot come', async () => {
    vi.resetModules();
    vi.doMock('./http', async (importOriginal) => ({
      ...(await importOriginal<typeof Http>()),
      loadHttp: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    }));
    const { NO_CONNECTION_MESSAGE, request } = await import('./request');
    await expect(request('https://api.example/v1/ping', 'GET', {}, false)).rejects.toThrow(
      NO_CONNECTION_MESSAGE,
    );
  });

  it('fails a call as no connection once its time is up when the download never ends', async () => {
    vi.resetModules();
    vi.doMock('./http', async (importOriginal) => ({
      ...(await importOriginal<typeof Http>()),
      loadHttp: () => new Promise(() => {}),
    }));
    const { NO_CONNECTION_MESSAGE, request } = await import('./request');
    const { settings } = await import('../settings');
    vi.useFakeTimers();
    try {
      let outcome = 'waiting';
      void request('https://api.example/v1/ping', 'GET', {}, false).catch(
        (error: Error) => (outcome = error.message),
      );
      // The async form also lets promise callbacks run, so a rejection one millisecond early would
      // show in `outcome`.
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      expect(outcome).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(NO_CONNECTION_MESSAGE);
    } finally {
      vi.useRealTimers();
    }
  });
});
