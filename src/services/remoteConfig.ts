import { remoteConfigService } from '../platform/remoteConfig';
import type { RemoteDefault } from '../platform/remoteConfig';
import { decodeAnswer } from './schemas/base';
import { RemoteConfigAnswer } from './schemas/frame';
import { settings } from '../settings';

/** Built-in values, in force until the first fetch completes. */
export const RemoteConfigDefaults = {
  label_booking_instant_button: 'FIND PRICES',
  label_booking_request_button: 'REQUEST PRICES',
  label_teaser_booking_instant_tag: 'INSTANT BOOK',
  label_enquire_email_button: 'ENQUIRE',
  label_website_button: 'WEBSITE',
  label_phone_button: 'ENQUIRE',
  // {campsite_id} is a placeholder the server's template uses; the app does not fill it.
  direct_booking_url: `${settings.siteOrigin}/stay/bookings/create?campsite_id={campsite_id}`,
  inline_instant_book_button: true as boolean,
  show_booking_promo_banners: true as boolean,
};

export type RemoteConfigValues = typeof RemoteConfigDefaults;
export type RemoteConfigKey = keyof RemoteConfigValues;

let values: Record<string, string | boolean> = { ...RemoteConfigDefaults };

/** Starts the fetch and returns at once; a failed fetch keeps the values in force. */
export function initRemoteConfig(): void {
  const service = remoteConfigService;
  const defaults: Record<string, RemoteDefault> = { ...RemoteConfigDefaults };
  Promise.resolve()
    .then(() => service.setDefaults(defaults))
    .then(() => service.fetchAndActivate())
    .then(() => {
      const fetched = service.getAll();
      // The service hands every value over as text; each of the nine is checked for its kind (a
      // switch that plainly says on or off, a short label, a web address), and a value that
      // fails leaves the one in force. Keys the app does not read are left out.
      const texts: Record<string, string> = {};
      for (const key of Object.keys(RemoteConfigDefaults)) {
        const value = fetched[key];
        if (value) texts[key] = value.asString();
      }
      const read = decodeAnswer('remote configuration', RemoteConfigAnswer, texts);
      const next = { ...values };
      for (const [key, value] of Object.entries(read)) {
        if (value !== undefined) next[key] = value;
      }
      values = next;
    })
    .catch(() => {
      // Not reported: the built-in or earlier values stay.
    });
}

export function getConfig<K extends RemoteConfigKey>(key: K): RemoteConfigValues[K];
export function getConfig(key: string): string | boolean | undefined;
export function getConfig(key: string): string | boolean | undefined {
  return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
}

/** Tests start each case as a fresh run of the app. */
export function resetRemoteConfigForTests(): void {
  values = { ...RemoteConfigDefaults };
}
