/*
 * Runs the account calls against the development back end and checks both sides: the request that
 * arrived and the decoded answer. A fake secure store stands in for the platform's. The sign-in
 * tests store a token first, so that a missing bearer is the call's own choice and not the lack of
 * a token. They also watch `api.signOut`, because a refused sign-in must not end the current
 * session. The later groups sign in as the demo user before each test.
 */
import axios from 'axios';
import { backendConfig } from '../../../dev-backend/src/config';
import { setAuthToken } from '../authToken';
import { ResponseError } from '../request';
import {
  apiSaveProfile,
  authenticateApple,
  authenticateEmail,
  authenticateThirdParty,
  fetchCamperFeed,
  fetchCamperProfile,
  fetchMe,
  fetchVisited,
  getOnboardingQuestions,
  password,
  sendOnboardingResponse,
  signupEmail,
  signupGuest,
} from './account';
import { DEMO_USER_ID, failureOf, signInAs, setupApiBackend } from './testing/apiBackend';

// The factory is hoisted above the imports, so it loads the fake with a dynamic import of its own.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const api = setupApiBackend();

/**
 * Gets a provider token from the back end's development route, so the sign-in calls have one it
 * accepts. It uses plain `axios`, outside the app's own `request`.
 */
async function providerToken(provider: string, email: string, name?: string): Promise<string> {
  const answer = await axios.post<{ token: string }>(
    `${api.backend.url}/dev/fake-provider/${provider}/token`,
    { email, name },
  );
  return answer.data.token;
}

/**
 * The counter separates addresses made within the same millisecond, and the clock separates runs,
 * so a sign-up does not hit a taken address.
 */
let unique = 0;
const freshEmail = () => `camper${(unique += 1)}-${Date.now()}@example.test`;

describe('sign-in and sign-up calls', () => {
  // `fields` lists the expected form fields in the order they are sent. Patterns are used where
  // the value changes from run to run.
  it.each<{
    name: string;
    call: (sendAuth: boolean) => Promise<{ userToken: string; email: string }>;
    path: string;
    fields: (string | RegExp)[][];
  }>([
    {
      name: 'authenticateEmail',
      call: (send) => authenticateEmail(backendConfig.demoEmail, backendConfig.demoPassword, send),
      path: '/mobile-api/auth/login',
      fields: [
        ['login_email', backendConfig.demoEmail],
        ['login_password', backendConfig.demoPassword],
      ],
    },
    {
      name: 'signupEmail',
      call: (send) => signupEmail(freshEmail(), 'longenough', 'Kim Camper', send),
      path: '/mobile-api/auth/register',
      fields: [
        ['email', /@example\.test$/],
        ['password', 'longenough'],
        ['name', 'Kim Camper'],
      ],
    },
    {
      name: 'authenticateThirdParty',
      call: async (send) =>
        authenticateThirdParty(
          await providerToken('google', 'g.user@example.test'),
          'google',
          send,
        ),
      path: '/mobile-api/auth/third-party',
      fields: [
        ['token', /^fake\./],
        ['service', 'google'],
      ],
    },
    {
      name: 'authenticateApple',
      call: async (send) =>
        authenticateApple(
          await providerToken('apple', 'a.user@example.test'),
          null,
          'Wildoran',
          send,
        ),
      path: '/mobile-api/auth/apple',
      fields: [
        ['token', /^fake\./],
        ['email', ''],
        ['name', 'Wildoran'],
      ],
    },
  ])(
    '$name sends its fields, the bearer only with the flag, and gives an AuthResult',
    async ({ call, path, fields }) => {
      // The same token is stored for both passes, so the flag alone decides whether the header
      // appears.
      await setAuthToken('stored-token');
      for (const sendAuth of [false, true]) {
        const before = api.requests().length;
        const result = await call(sendAuth);
        // Slicing drops the earlier pass, and the path picks the sign-in call out of anything else
        // `call` requested, such as a provider token.
        const sent = api
          .requests()
          .slice(before)
          .find((r) => r.path === path)!;
        expect(sent.method).toBe('POST');
        expect(sent.headers.authorization).toBe(sendAuth ? 'Bearer stored-token' : undefined);
        const entries = Object.entries(sent.fields);
        // Comparing the names in order first is what lets the next line pair values with
        // expectations by index.
        expect(entries.map(([k]) => k)).toEqual(fields.map(([k]) => k));
        entries.forEach(([, value], n) => expect(value).toMatch(fields[n][1]));
        expect(Object.keys(result)).toEqual(['userToken', 'email']);
        // The session token is 48 lowercase hex digits.
        expect(result.userToken).toMatch(/^[0-9a-f]{48}$/);
      }
      expect(api.signOut).not.toHaveBeenCalled();
    },
  );

  // A token is stored, but `signupGuest` passes `false` for the bearer. A missing content length
  // counts as no body, the same as "0".
  it('signupGuest posts without a body and without a bearer', async () => {
    await setAuthToken('stored-token');
    const result = await signupGuest();
    const sent = api.only('/mobile-api/auth/register-guest');
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-length'] ?? '0').toBe('0');
    expect(sent.fields).toEqual({});
    expect(result.email).toMatch(/@guest\.wildora\.test$/);
  });

  // The last case offers a token that is real but issued for another provider, so the refusal has
  // to depend on the service as well as on the signature.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a wrong password',
      () => authenticateEmail(backendConfig.demoEmail, 'not-it'),
      "Those details don't match an account, please try again.",
    ],
    [
      'a provider token the back end did not sign',
      () => authenticateThirdParty('fake.eyJ9.forged', 'facebook'),
      "We couldn't confirm your Facebook sign-in, please try again",
    ],
    [
      'a Google token offered as Apple',
      async () =>
        authenticateApple(await providerToken('google', 'x@example.test'), 'x@example.test', 'X'),
      "We couldn't confirm your Apple sign-in, please try again",
    ],
  ])(
    '%s is a plain refusal: the server’s 401 message, and nobody signed out',
    async (_name, call, message) => {
      await setAuthToken('stored-token');
      // `failureOf` gives back the rejection as a value, so its class and message can be checked
      // apart. `SIGN_IN` in `account.ts` turns off the sign-out that a 401 could otherwise cause.
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(ResponseError);
      expect((error as Error).message).toBe(message);
      expect(api.signOut).not.toHaveBeenCalled();
    },
  );

  // The demo address is already registered. The server's message appears twice: as the error's own
  // message and in the list for the `email` field.
  it('signupEmail of a taken address gives the field error', async () => {
    const error = (await failureOf(
      signupEmail(backendConfig.demoEmail, 'longenough', 'Dup'),
    )) as ResponseError;
    expect(error.message).toBe('That e-mail address already has an account, please sign in.');
    expect(error.errors).toEqual({ email: [error.message] });
  });

  it('password.reset goes without a bearer and hands back the message', async () => {
    await setAuthToken('stored-token');
    await expect(password.reset(backendConfig.demoEmail)).resolves.toEqual({
      message: 'We have e-mailed you a link to reset your password.',
    });
    const sent = api.only('/mobile-api/auth/forgot-password');
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.fields).toEqual({ email: backendConfig.demoEmail });
  });

  // The order matters: the guest's id is read first, the sign-up sends the guest's bearer, and the
  // returned token is stored before the second `fetchMe`. An equal id then proves that the account
  // was converted rather than a new one created.
  it('signing up from the upgrade modal with a guest bearer upgrades that guest in place', async () => {
    await signInAs('guest');
    const guest = await fetchMe();
    const email = freshEmail();
    const { userToken } = await signupEmail(email, 'longenough', 'Was A Guest', true);
    await setAuthToken(userToken);
    await expect(fetchMe()).resolves.toMatchObject({ id: guest.id, email, isGuest: false });
  });
});

describe('profile', () => {
  beforeEach(() => signInAs('demo'));

  it('fetchMe and fetchVisited hand back the whole answers', async () => {
    await expect(fetchMe()).resolves.toMatchObject({
      id: DEMO_USER_ID,
      email: backendConfig.demoEmail,
      badge: { points: expect.any(Number) },
      isGuest: false,
    });
    const visited = await fetchVisited();
    expect(visited.items).toHaveLength(3);
    expect(visited.items[0]).toMatchObject({
      campsite: { id: expect.any(Number) },
      created_at: expect.any(String),
    });
  });

  it('apiSaveProfile sends the given fields; the avatar arrives as a picture', async () => {
    // Any bytes will do, because the test just compares what is downloaded later with what was put
    // in.
    const avatar = `data:image/jpeg;base64,${Buffer.from('jpeg bytes').toString('base64')}`;
    await expect(apiSaveProfile({ name: 'Dana D.', avatar })).resolves.toBeUndefined();
    // Checked before `fetchMe`, which requests the same path and would add a second entry.
    expect(Object.keys(api.only('/mobile-api/me').fields)).toEqual(['name', 'avatar']);
    // The post's answer is not read: the profile is fetched again, as the slice does.
    const saved = await fetchMe();
    expect(saved).toMatchObject({ name: 'Dana D.' });
    expect(saved.avatar).toMatch(/\/media\/avatars\/1-\d+\.jpg$/);
    // Downloading the picture shows that the back end decoded the base64 and stored the bytes, not
    // the data URL text.
    const picture = await axios.get(saved.avatar, { responseType: 'text' });
    expect(picture.data).toBe('jpeg bytes');
  });
});

describe('camper pages and onboarding', () => {
  beforeEach(() => signInAs('demo'));

  it('camper profile and feed', async () => {
    // `canEdit` is true for the signed-in camper's own page and false for camper 2.
    await expect(fetchCamperProfile(DEMO_USER_ID)).resolves.toMatchObject({
      id: DEMO_USER_ID,
      canEdit: true,
    });
    await expect(fetchCamperProfile(2)).resolves.toMatchObject({ canEdit: false });
    await expect(fetchCamperFeed(2, 'reviews')).resolves.toEqual({ items: expect.any(Array) });
    expect(api.requests().map((r) => r.path)).toContain(
      '/mobile-api/camper/2/profile/feed/reviews',
    );
  });

  // Left as it is, `all/../../me` would climb out of `feed` and resolve to `camper/2/profile/me`.
  // The test asks for two things: no request path ending in `/me`, and a rejected call.
  it.each(['..', '.', '', 'all/../../me'])(
    'a camper feed filter %j cannot leave its path',
    async (filter) => {
      // Requests made before this point are left out of the check.
      const before = api.requests().length;
      const error = await failureOf(fetchCamperFeed(2, filter));
      expect(
        api
          .requests()
          .slice(before)
          .some((r) => r.path.endsWith('/me')),
      ).toBe(false);
      expect(error).toBeInstanceOf(Error);
    },
  );

  it('onboarding: questions are picked, a refused answer is swallowed', async () => {
    const questions = await getOnboardingQuestions();
    expect(questions.map((q) => q.id)).toContain('notifications');
    await expect(sendOnboardingResponse(questions[0].id, 'tent')).resolves.toBeUndefined();
    // `sendOnboardingResponse` resolves whether or not the post succeeded, so the stored answer is
    // read straight from the back end's data.
    expect(api.backend.data.onboardingAnswers.get(DEMO_USER_ID)).toMatchObject({
      [questions[0].id]: 'tent',
    });
    // An unknown question id still resolves, because the function catches the failure itself.
    await expect(sendOnboardingResponse('no-such-question', 'x')).resolves.toBeUndefined();
  });
});
