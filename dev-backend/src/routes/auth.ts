// Sign-in, sign-up, guest accounts, password reset and the app-gateway token.
import { randomBytes } from 'node:crypto';
import type { Request, Router } from 'express';
import { addUser, hashPassword, issueSession, passwordMatches } from '../data/store';
import type { BackendData } from '../data/store';
import type { User } from '../data/types';
import {
  HttpError,
  bodyOf,
  invalid,
  isMissing,
  optionalUser,
  requireUser,
  textField,
  userOf,
} from '../http/common';
import type { FieldErrors } from '../http/common';
import { isProvider, issueProviderToken, verifyProviderToken } from '../providers';
import type { Provider } from '../providers';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PROVIDER_NAMES: Record<Provider, string> = {
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Apple',
};

/**
 * Each call issues a new session, so the routes call it last, once the account has been found,
 * upgraded or created.
 */
function authAnswer(data: BackendData, user: User): { token: string; email: string; name: string } {
  return { token: issueSession(data, user), email: user.email, name: user.name };
}

/** A guest who signs in with the upgrade modal brings the favourites and visits made as guest. */
function carryOverGuest(data: BackendData, req: Request, into: User): void {
  // Runs on sign-in to an existing account, when the request may still carry the guest's session.
  // Without such a guest, or when both are the same user, nothing is changed.
  const guest = optionalUser(data, req);
  if (!guest || !guest.isGuest || guest.id === into.id) return;
  for (const folder of data.folders.values())
    if (folder.userId === guest.id) folder.userId = into.id;
  for (const bookmark of data.bookmarks.values())
    if (bookmark.userId === guest.id) bookmark.userId = into.id;
  const visits = data.visits.get(guest.id);
  if (visits) {
    // When both accounts visited the same campsite, the member's own time is kept and only
    // campsites new to the member are added. A member with visits to 1 and 2 and a guest with 2
    // and 3 end up as 1, 2 and 3, with the member's time for 2.
    const target = data.visits.get(into.id) ?? new Map<number, string>();
    for (const [campsiteId, when] of visits)
      if (!target.has(campsiteId)) target.set(campsiteId, when);
    data.visits.set(into.id, target);
    data.visits.delete(guest.id);
  }
  // The guest's tokens stop working here, so the client has to go on with the token from the
  // answer. Deleting entries while looping over a Map is allowed in JavaScript.
  for (const [token, id] of data.sessions) if (id === guest.id) data.sessions.delete(token);
}

function newMember(data: BackendData, email: string, name: string, password?: string): User {
  // Social sign-ups come without a password, and the `password` key is then left out altogether.
  // `memberSince` is stored as finished text, so it does not follow later changes to the wording.
  return addUser(data, {
    id: data.nextId('user'),
    email,
    name,
    ...(password ? { password: hashPassword(password) } : {}),
    memberSince: `Member since ${new Date().toLocaleString('en-AU', { month: 'long', year: 'numeric' })}`,
    pushNotificationsEnabled: true,
  });
}

/** Upgrades the calling guest in place (keeping everything it saved), else makes a new member. */
function memberFor(
  data: BackendData,
  req: Request,
  email: string,
  name: string,
  password?: string,
): User {
  // Because the guest keeps its id, whatever is stored under that id still belongs to it and
  // nothing needs to be moved, unlike in `carryOverGuest`.
  const caller = optionalUser(data, req);
  if (caller?.isGuest) {
    // The index entry has to go before the e-mail is overwritten, since the old address is needed
    // to find it. Otherwise the guest address would go on pointing at the new member.
    data.usersByEmail.delete(caller.email.toLowerCase());
    caller.email = email;
    caller.name = name;
    caller.isGuest = false;
    if (password) caller.password = hashPassword(password);
    data.usersByEmail.set(email.toLowerCase(), caller);
    return caller;
  }
  return newMember(data, email, name, password);
}

function socialSignIn(
  data: BackendData,
  req: Request,
  provider: Provider,
  token: string,
  name?: string,
): User {
  // The token has to be signed for this very provider, so a Google token sent as a Facebook one
  // fails here just like an expired or altered one.
  const claims = verifyProviderToken(data.options.secret, provider, token);
  if (!claims) {
    throw new HttpError(
      401,
      `We couldn't confirm your ${PROVIDER_NAMES[provider]} sign-in, please try again`,
    );
  }
  // The e-mail in the verified claims decides which account is used. A full member with that
  // address is signed in and takes over the guest's data; in every other case `memberFor` upgrades
  // the calling guest or creates a member.
  const existing = data.usersByEmail.get(claims.email.toLowerCase());
  if (existing && !existing.isGuest) {
    carryOverGuest(data, req, existing);
    return existing;
  }
  // The name sent with the request wins, then the one in the token, then the fixed fallback. A
  // name made only of spaces trims to nothing and counts as not sent. Existing members never get
  // here, so their name is not overwritten.
  return memberFor(data, req, claims.email, (name && name.trim()) || claims.name || 'Wildoran');
}

export function authRoutes(router: Router, data: BackendData): void {
  router.post('/auth/login', (req, res) => {
    const body = bodyOf(req);
    const email = textField(body, 'login_email');
    const password = textField(body, 'login_password');
    const errors: FieldErrors = {};
    if (isMissing(email)) errors.login_email = ['Please enter your e-mail address.'];
    // The password is used exactly as typed, while the e-mail is trimmed and lowercased to fit the
    // keys of `usersByEmail`.
    if (password === undefined || password === '')
      errors.login_password = ['Please enter your password.'];
    if (Object.keys(errors).length) throw invalid(errors);
    const user = data.usersByEmail.get(email!.trim().toLowerCase());
    // An unknown address, a guest account and a wrong password share one answer, so the reply does
    // not tell which of them it was.
    if (!user || user.isGuest || !passwordMatches(user, password!)) {
      throw new HttpError(401, "Those details don't match an account, please try again.");
    }
    carryOverGuest(data, req, user);
    res.json(authAnswer(data, user));
  });

  router.post('/auth/register', (req, res) => {
    const body = bodyOf(req);
    const email = textField(body, 'email')?.trim() ?? '';
    const password = textField(body, 'password') ?? '';
    const name = textField(body, 'name')?.trim() ?? '';
    const errors: FieldErrors = {};
    // The lookup is made only for a well-formed address, so the field carries one message at a
    // time. All three fields are checked before throwing, which lets the form show every problem
    // at once.
    if (!EMAIL.test(email)) errors.email = ['Please enter a valid e-mail address.'];
    else if (data.usersByEmail.has(email.toLowerCase())) {
      errors.email = ['That e-mail address already has an account, please sign in.'];
    }
    if (password.length < 6) errors.password = ['Your password needs at least 6 characters.'];
    if (name === '' || name.length > 60)
      errors.name = ['Please enter your name (at most 60 characters).'];
    if (Object.keys(errors).length) throw invalid(errors);
    // A guest who registers keeps the same user id, and a caller without a guest session gets a
    // new one; `memberFor` makes that choice.
    res.json(authAnswer(data, memberFor(data, req, email, name, password)));
  });

  router.post('/auth/register-guest', (_req, res) => {
    // The id is drawn first because it is also part of the made-up address, which keeps guest
    // addresses apart in an index that is keyed by e-mail.
    const id = data.nextId('user');
    const guest = addUser(data, {
      id,
      email: `guest-${id}-${randomBytes(3).toString('hex')}@guest.wildora.test`,
      name: 'Guest Wildoran',
      isGuest: true,
    });
    res.json(authAnswer(data, guest));
  });

  router.post('/auth/forgot-password', (req, res) => {
    const email = textField(bodyOf(req), 'email')?.trim() ?? '';
    if (!EMAIL.test(email)) throw invalid({ email: ['Please enter a valid e-mail address.'] });
    const user = data.usersByEmail.get(email.toLowerCase());
    if (!user || user.isGuest) {
      throw invalid({ email: ["We can't find an account with that e-mail address."] });
    }
    res.json({ message: 'We have e-mailed you a link to reset your password.' });
  });

  router.post('/auth/third-party', (req, res) => {
    const body = bodyOf(req);
    const service = textField(body, 'service') ?? '';
    const token = textField(body, 'token') ?? '';
    // After this check TypeScript knows that `service` is one of the two names, so it can be
    // passed on as a `Provider` without a cast. Apple is refused here and has its own route, which
    // also accepts a name.
    if (service !== 'facebook' && service !== 'google') {
      throw invalid({ service: ['Unknown sign-in service.'] });
    }
    if (token === '') throw invalid({ token: ['The sign-in token is missing.'] });
    res.json(authAnswer(data, socialSignIn(data, req, service, token)));
  });

  router.post('/auth/apple', (req, res) => {
    const body = bodyOf(req);
    const token = textField(body, 'token') ?? '';
    if (token === '') throw invalid({ token: ['The sign-in token is missing.'] });
    res.json(authAnswer(data, socialSignIn(data, req, 'apple', token, textField(body, 'name'))));
  });

  router.get('/auth/app-gateway-token', requireUser(data), (_req, res) => {
    const token = randomBytes(24).toString('hex');
    // Whole seconds since 1970, not milliseconds. With a `gatewayTokenTtl` of 600, a token made at
    // 1000.7 s expires at 1600.
    const expires = Math.floor(Date.now() / 1000) + data.options.gatewayTokenTtl;
    data.gatewayTokens.set(token, { userId: userOf(res).id, expires });
    res.json({ token, expires });
  });
}

/** POST /dev/fake-provider/:provider/token {email, name?} → {token}; dev and tests only. */
export function fakeProviderRoutes(router: Router, data: BackendData): void {
  router.post('/dev/fake-provider/:provider/token', (req, res) => {
    const provider = String(req.params.provider);
    if (!isProvider(provider)) throw new HttpError(404, 'Unknown provider');
    const body = bodyOf(req);
    const email = textField(body, 'email')?.trim() ?? '';
    if (!EMAIL.test(email)) throw invalid({ email: ['Please enter a valid e-mail address.'] });
    const name = textField(body, 'name')?.trim() || email.split('@')[0];
    res.json({ token: issueProviderToken(data.options.secret, provider, email, name) });
  });
}
