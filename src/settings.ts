// Every origin, key and id the app is configured with. Values come from build-time env (VITE_*)
// and default to the local back end and dummy ids, so nothing real is ever committed.
const env: Record<string, string | boolean | undefined> =
  (import.meta as unknown as { env?: Record<string, string | boolean | undefined> }).env ?? {};

/** True in the dev server and tests; false in a production bundle. */
const isDevBuild = env.DEV === true;

function read(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return typeof value !== 'string' || value === '' ? fallback : value;
}

/** A positive number of milliseconds (or other units); anything else keeps the default. */
function readNumber(name: string, fallback: number): number {
  const value = Number(read(name, ''));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const localBackend = read('BACKEND_ORIGIN', 'http://localhost:8787');

export const settings = {
  /** Our build is the Android one; the browser only hosts it. */
  isAndroid: read('IS_ANDROID', 'true') !== 'false',
  appVersion: read('APP_VERSION', '1.0.0'),
  siteOrigin: read('SITE_ORIGIN', localBackend),
  gatewayOrigin: read('GATEWAY_ORIGIN', localBackend),
  /** The product's own web domain; links on it (or a sub-domain) belong to the app. */
  webDomain: read('WEB_DOMAIN', 'localhost'),
  /** The product's development host name; its links count as the product's too. */
  devHostName: read('DEV_HOST_NAME', 'localhost'),
  /** Extra https origins whose links open in the app. */
  deepLinkOrigins: read('DEEP_LINK_ORIGINS', localBackend)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  remoteConfigUrl: read('REMOTE_CONFIG_URL', `${localBackend}/remote-config.json`),
  /** 32 lower-case hex digits; empty keeps reports on the device's console. */
  errorReporterKey: read('ERROR_REPORTER_KEY', ''),
  pushAppId: read('PUSH_APP_ID', '00000000-0000-4000-8000-000000000000'),
  playStoreAppId: read('PLAY_STORE_APP_ID', 'com.fernhal.app'),
  playStoreWebUrl: read(
    'PLAY_STORE_WEB_URL',
    'https://play.google.com/store/apps/details?id=com.fernhal.app',
  ),
  imageUploadUrl: read('IMAGE_UPLOAD_URL', `${localBackend}/image-service/upload`),
  imageUploadPreset: read('IMAGE_UPLOAD_PRESET', 'dummy-preset'),
  placeDetailsUrl: read('PLACE_DETAILS_URL', `${localBackend}/place-details/json`),
  placeDetailsKey: read('PLACE_DETAILS_KEY', 'dummy-place-details-key'),
  /** Web map links for directions; browser tests point them at the local back end. */
  googleMapsOrigin: read('GOOGLE_MAPS_ORIGIN', 'https://www.google.com'),
  appleMapsOrigin: read('APPLE_MAPS_ORIGIN', 'https://maps.apple.com'),
  /** The weather-data credit's home page. */
  weatherCreditUrl: read('WEATHER_CREDIT_URL', 'https://meteostat.net'),
  facebookAppId: read('FACEBOOK_APP_ID', ''),
  googleWebClientId: read('GOOGLE_WEB_CLIENT_ID', ''),
  googleIosClientId: read('GOOGLE_IOS_CLIENT_ID', ''),
  appleClientId: read('APPLE_CLIENT_ID', ''),
  supportEmail: read('SUPPORT_EMAIL', 'support@example.com'),
  feedbackEmail: read('FEEDBACK_EMAIL', 'feedback@example.com'),
  facebookPageUrl: read('FACEBOOK_PAGE_URL', 'https://www.facebook.com/'),
  /** Raster map tiles over the built-in land outline; empty fetches none. */
  mapTileUrl: read('MAP_TILE_URL', ''),
  mapTileAttribution: read('MAP_TILE_ATTRIBUTION', ''),
  /**
   * How long a call to the mobile API, the gateway, the image service or a site page may take
   * before it fails as a lost connection would: a stalled connection is common in the outback.
   */
  requestTimeoutMs: readNumber('REQUEST_TIMEOUT_MS', 30_000),
  /** Extra time an upload gets for each megabyte it sends (about 17 kB/s, a weak uplink). */
  uploadMsPerMegabyte: readNumber('UPLOAD_MS_PER_MEGABYTE', 60_000),
  /** How long a position fix may take before the app says it could not find the position. */
  positionTimeoutMs: readNumber('POSITION_TIMEOUT_MS', 15_000),
  /** Dev/test only: where the fake sign-in providers get their signed tokens. */
  fakeProviderOrigin: read('FAKE_PROVIDER_ORIGIN', localBackend),
  // Only development builds fall back to the fake providers; a release build must opt in.
  useFakeProviders: read('USE_FAKE_PROVIDERS', isDevBuild ? 'true' : 'false') === 'true',
};

export type Settings = typeof settings;
