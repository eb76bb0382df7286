/*
 * Loads stubbed remote values through initRemoteConfig and reads the outcome back through
 * getConfig. The values sit in one module-level variable that initRemoteConfig replaces later, in
 * a promise chain it does not return. A test that needs fetched values therefore stubs the
 * service, starts the load, waits until a known value shows, and then checks the key it is about.
 */
import { remoteConfigService } from '../platform/remoteConfig';
import { toRemoteValue } from '../platform/remoteConfig';
import type { RemoteValue } from '../platform/remoteConfig';
import { settings } from '../settings';
import {
  getConfig,
  initRemoteConfig,
  RemoteConfigDefaults,
  resetRemoteConfigForTests,
} from './remoteConfig';

/**
 * Keys left out of `values` are missing from getAll too, so initRemoteConfig skips them and they
 * keep the value in force.
 */
function serve(values: Record<string, unknown>) {
  vi.spyOn(remoteConfigService, 'fetchAndActivate').mockResolvedValue(true);
  vi.spyOn(remoteConfigService, 'getAll').mockReturnValue(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, toRemoteValue(v)])) as Record<
      string,
      RemoteValue
    >,
  );
}

// The values outlast a test. Without the reset, an 'APPLIED' left by the previous case would end
// the next case's wait before its own fetch had landed.
beforeEach(() => {
  resetRemoteConfigForTests();
});

describe('remote configuration', () => {
  it('holds the nine defaults before any fetch', () => {
    expect(Object.keys(RemoteConfigDefaults)).toHaveLength(9);
    expect(getConfig('inline_instant_book_button')).toBe(true);
    expect(getConfig('show_booking_promo_banners')).toBe(true);
    expect(getConfig('label_booking_instant_button')).toBe('FIND PRICES');
    expect(getConfig('label_phone_button')).toBe('ENQUIRE');
    expect(getConfig('direct_booking_url')).toBe(
      `${settings.siteOrigin}/stay/bookings/create?campsite_id={campsite_id}`,
    );
    // An unknown key gives undefined because getConfig looks at own properties of the values.
    expect(getConfig('never_returned')).toBeUndefined();
  });

  it('hands the service a copy of the defaults and returns before the fetch ends', () => {
    const setDefaults = vi.spyOn(remoteConfigService, 'setDefaults');
    // A promise that never settles holds the chain at the fetch, so the values are not replaced
    // here.
    vi.spyOn(remoteConfigService, 'fetchAndActivate').mockReturnValue(new Promise(() => {}));
    expect(initRemoteConfig()).toBeUndefined();
    // setDefaults runs in a later microtask, after initRemoteConfig has returned, hence the wait.
    return vi.waitFor(() => expect(setDefaults).toHaveBeenCalledWith(RemoteConfigDefaults));
  });

  it.each<[string, string, unknown, unknown]>([
    ['a fetched false turns a switch off', 'inline_instant_book_button', false, false],
    [
      'a switch fetched as text "false" stays a boolean',
      'inline_instant_book_button',
      'false',
      false,
    ],
    ['a switch fetched as text "true"', 'show_booking_promo_banners', 'true', true],
    [
      'a fetched label replaces the default',
      'label_booking_instant_button',
      'BOOK NOW',
      'BOOK NOW',
    ],
    ['a number for a text key is kept as text', 'label_phone_button', 3, '3'],
    // Checked by kind: a value that fails leaves the one in force.
    ['a key beyond the nine is not read', 'new_flag', true, undefined],
    ['a switch that says neither', 'inline_instant_book_button', 'maybe', true],
    ['a label that is a record', 'label_website_button', { text: 'SITE' }, 'WEBSITE'],
    ['an empty label', 'label_enquire_email_button', '  ', 'ENQUIRE'],
    ['a label too long for its button', 'label_phone_button', 'CALL '.repeat(20), 'ENQUIRE'],
    [
      'a booking address that is no web address',
      'direct_booking_url',
      'javascript:alert(1)',
      RemoteConfigDefaults.direct_booking_url,
    ],
    [
      'a booking address of the site',
      'direct_booking_url',
      'https://book.example/stay?campsite_id={campsite_id}',
      'https://book.example/stay?campsite_id={campsite_id}',
    ],
  ])('%s', async (_name, key, fetched, expected) => {
    // A second value that always lands tells when the fetch has been applied.
    serve({ [key]: fetched, label_booking_request_button: 'APPLIED' });
    initRemoteConfig();
    // All fetched values land in a single assignment, so once the marker shows, the key under test
    // has been decided too. For a rejected value the default is expected: the label of 100
    // characters leaves 'ENQUIRE'.
    await vi.waitFor(() => expect(getConfig('label_booking_request_button')).toBe('APPLIED'));
    expect(getConfig(key)).toBe(expected);
  });

  it('keeps the values in force when the fetch fails', async () => {
    serve({ label_website_button: 'SITE' });
    initRemoteConfig();
    // 'SITE' has to land first: it differs from the default 'WEBSITE', so the last checks can tell
    // a kept value from a return to the defaults.
    await vi.waitFor(() => expect(getConfig('label_website_button')).toBe('SITE'));
    const failing = vi
      .spyOn(remoteConfigService, 'fetchAndActivate')
      .mockRejectedValue(new Error('offline'));
    initRemoteConfig();
    await vi.waitFor(() => expect(failing).toHaveBeenCalled());
    await Promise.resolve();
    expect(getConfig('label_website_button')).toBe('SITE');
    expect(getConfig('inline_instant_book_button')).toBe(true);
  });
});
