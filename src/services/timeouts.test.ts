/*
 * Checks, on a fake clock, how one time budget is split between a client that is still loading and
 * the call that follows it. The shared settings object is given round numbers before a test and
 * its saved values after it, so the sums stay easy to follow.
 */
import { settings } from '../settings';
import { deferred } from '../testing/deferred';
import { clientWithinCallTime } from './timeouts';

describe('clientWithinCallTime', () => {
  const saved = { ...settings };
  const stalled = () => new Error('Stalled');
  beforeEach(() => {
    vi.useFakeTimers();
    settings.requestTimeoutMs = 1_000;
    settings.uploadMsPerMegabyte = 2_000;
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(settings, saved);
  });

  function halfMegabyteForm() {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(500_000)]));
    return form;
  }

  // Half a megabyte at 2,000 ms per megabyte adds 1,000 to the base 1,000. After the 400 ms wait
  // 1,600 are left, against 600 without a body.
  it.each([
    ['a call without a body', null, 1_000],
    ['an upload of half a megabyte', halfMegabyteForm(), 2_000],
  ])('leaves %s what its time is less the client’s coming', async (_label, form, total) => {
    const client = deferred<string>();
    const call = clientWithinCallTime(client.promise, form, stalled);
    await vi.advanceTimersByTimeAsync(400);
    client.resolve('http');
    await expect(call).resolves.toEqual({ client: 'http', timeout: total - 400 });
  });

  it('fails with the given error once a client that never comes has had the whole time', async () => {
    let failure: unknown = null;
    clientWithinCallTime(new Promise<never>(() => {}), null, stalled).catch((error: unknown) => {
      failure = error;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(failure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toMatchObject({ message: 'Stalled' });
  });
});
