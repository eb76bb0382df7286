/*
 * Exercises the browser sign-in providers without a network. A test writes client ids into the
 * shared settings, asks for the providers afresh and starts a sign-in. It then plays the
 * provider's part by firing load or error on the script element that the sign-in added to the
 * head, or by letting the time limit run out. Settings, head scripts and the window's google
 * global outlive a test, so they are put back after each one.
 */
import { settings } from '../../settings';
import { getSignInProviders, setSignInProvidersForTests } from './index.web';
import type { SignInProviders } from './types';

/**
 * A shallow copy taken before a test changes anything. It is later written back onto the same
 * settings object, because the code under test holds a reference to that object.
 */
const saved = { ...settings };

async function configure(ids: {
  facebookAppId?: string;
  googleWebClientId?: string;
  appleClientId?: string;
}) {
  // The blanks are applied before the given ids, so { facebookAppId: '1234' } leaves Google and
  // Apple without an id whatever the real settings hold.
  Object.assign(
    settings,
    { useFakeProviders: false, facebookAppId: '', googleWebClientId: '', appleClientId: '' },
    ids,
  );
  setSignInProvidersForTests(null);
  return getSignInProviders();
}

/**
 * loadScript appends to the head, so the newest attempt's element is the last one.
 */
function lastScript(): HTMLScriptElement {
  const scripts = document.head.querySelectorAll('script');
  return scripts[scripts.length - 1];
}

afterEach(() => {
  Object.assign(settings, saved);
  setSignInProvidersForTests(null);
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  delete (window as unknown as Record<string, unknown>).google;
});

describe('browser sign-in providers', () => {
  it.each<[string, (p: SignInProviders) => Promise<unknown>]>([
    ['Facebook', (p) => p.facebook.logInWithPermissions(['email'])],
    ['Google', (p) => p.google.hasPlayServices({ showPlayServicesUpdateDialog: true })],
    ['Google', (p) => p.google.signIn()],
    [
      'Apple',
      (p) => p.apple.performRequest({ requestedOperation: 'LOGIN', requestedScopes: ['EMAIL'] }),
    ],
  ])('without a client id, %s says it is not available', async (name, call) => {
    await expect(call(await configure({}))).rejects.toThrow(
      `${name} sign in is not available in this build`,
    );
    // The refusal has to come before any download: no script element was added.
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('with a client id, Google loads its own library and returns the token it grants', async () => {
    const providers = await configure({ googleWebClientId: 'web-client.apps.example' });
    const requests: unknown[] = [];
    providers.google.configure({
      scopes: ['profile', 'email'],
      iosClientId: 'ios',
      webClientId: 'web-client.apps.example',
    });
    const signingIn = providers.google.signIn();
    await Promise.resolve();
    const script = lastScript();
    expect(script.src).toBe('https://accounts.google.com/gsi/client');
    // The global must exist before load fires, because signIn looks it up as soon as the script's
    // promise resolves.
    (window as unknown as Record<string, unknown>).google = {
      accounts: {
        oauth2: {
          initTokenClient: (config: { callback: (r: { access_token: string }) => void }) => {
            requests.push(config);
            return { requestAccessToken: () => config.callback({ access_token: 'granted' }) };
          },
        },
      },
    };
    script.dispatchEvent(new Event('load'));
    await signingIn;
    expect(requests[0]).toMatchObject({
      client_id: 'web-client.apps.example',
      scope: 'profile email',
    });
    await expect(providers.google.getTokens()).resolves.toMatchObject({ accessToken: 'granted' });
  });

  it('a library that cannot load fails with a readable text and is tried again next time', async () => {
    const providers = await configure({ facebookAppId: '1234' });
    const first = providers.facebook.logInWithPermissions(['email']);
    await Promise.resolve();
    lastScript().dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow("Couldn't reach Facebook sign in, please try again later");
    // This second attempt is left unfinished; the empty catch keeps its later rejection from
    // surfacing as unhandled.
    void providers.facebook.logInWithPermissions(['email']).catch(() => {});
    await Promise.resolve();
    expect(lastScript().src).toBe('https://connect.facebook.net/en_US/sdk.js');
  });

  it("a library that never arrives fails after a call's time, and the next sign-in loads it afresh", async () => {
    // Set before the sign-in starts, since loadScript reads the limit when called. With neither
    // load nor error fired, only these 50 ms can end the wait.
    settings.requestTimeoutMs = 50;
    const providers = await configure({ appleClientId: 'app.example' });
    const signIn = () =>
      providers.apple.performRequest({ requestedOperation: 'LOGIN', requestedScopes: ['EMAIL'] });
    const first = signIn();
    await Promise.resolve();
    const script = lastScript();
    await expect(first).rejects.toThrow("Couldn't reach Apple sign in, please try again later");
    expect(script.isConnected).toBe(false);
    void signIn().catch(() => {});
    await Promise.resolve();
    expect(lastScript()).not.toBe(script);
    expect(lastScript().src).toContain('appleid.cdn-apple.com');
  });

  it("providers' code that never arrives fails the sign-in, and the next one downloads it again", async () => {
    settings.requestTimeoutMs = 50;
    settings.useFakeProviders = true;
    setSignInProvidersForTests(null);
    // A factory whose promise never settles makes the import hang, so the time limit has to end
    // it.
    vi.doMock('./fake', () => new Promise(() => {}));
    await expect(getSignInProviders()).rejects.toThrow('took too long');
    vi.doUnmock('./fake');
    await expect(getSignInProviders()).resolves.toHaveProperty('google');
  });
});
