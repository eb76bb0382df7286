// The device's push key belongs to one account at a time. A sign-out takes it back from the
// server; without reception that call fails, and the server would go on sending the old
// account's messages to this phone. So a removal is written down first, tried again whenever a
// call gets through (also after a restart), and always before the key is given to an account.
import { keyValueStore } from '../../platform/keyValueStore';
import { currentAuthSession, isCurrentSession } from '../authToken';
import type { AuthSession } from '../authToken';
import { onCallAnswered } from '../http';
import { request, ResponseError } from '../request';
import { decodeStored, list, v } from '../schemas/base';
import { url } from './base';

export const PENDING_PUSH_KEY_REMOVALS = 'fernhal.pendingPushKeyRemovals';

/** Sends the registration; nothing while signed out. */
async function registerKey(key: string, session: AuthSession): Promise<void> {
  if (!session.token) return;
  const answer = await request(
    url('me/push-notification'),
    'POST',
    { key, type: 'one-signal' },
    true,
    undefined,
    { session },
  );
  console.log('Push key registered', answer);
}

export async function unsetPushNotificationKey(key: string): Promise<void> {
  // Sent without a token while signing out: a 401 says nothing about a session here, and
  // signing out again would only send this call again.
  const answer = await request(
    url('push-notification/destroy'),
    'POST',
    { key },
    false,
    undefined,
    {
      signOutOnUnauthorized: false,
    },
  );
  console.log('Push key removed', answer);
}

// ---- the removals still owed ----

let pending: string[] | null = null;

const PendingKeys = list(v.pipe(v.string(), v.minLength(1)));

/** The stored list, or null when the copy cannot be read (it is then deleted). */
function readPending(text: string | null): string[] | null {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return decodeStored('pending push key removals', PendingKeys, value);
}

async function pendingKeys(): Promise<string[]> {
  if (pending) return pending;
  const stored = readPending(
    await keyValueStore.getItem(PENDING_PUSH_KEY_REMOVALS).catch(() => null),
  );
  if (stored === null) {
    await keyValueStore.removeItem(PENDING_PUSH_KEY_REMOVALS).catch(() => undefined);
  }
  pending ??= stored ?? [];
  return pending;
}

async function writePending(keys: string[]): Promise<void> {
  pending = keys;
  if (keys.length === 0) await keyValueStore.removeItem(PENDING_PUSH_KEY_REMOVALS);
  else await keyValueStore.setItem(PENDING_PUSH_KEY_REMOVALS, JSON.stringify(keys));
}

/** A refusal by the server settles the removal: sending it again would be refused again. */
function isSettled(error: unknown): boolean {
  const status = error instanceof ResponseError ? error.httpStatus : undefined;
  return status !== undefined && status >= 400 && status < 500;
}

let retrying: Promise<boolean> | null = null;
/** A registration that waited for a removal, with the session that asked for it. */
let waitingRegistration: { key: string; session: AuthSession } | null = null;

async function sendPending(): Promise<boolean> {
  for (const key of [...(await pendingKeys())]) {
    try {
      await unsetPushNotificationKey(key);
    } catch (error) {
      if (!isSettled(error)) return false;
    }
    await writePending((await pendingKeys()).filter((k) => k !== key));
  }
  return true;
}

/**
 * Sends the removals still owed; true once none is left. One run at a time: every answered call
 * asks, and a run already going answers for all of them.
 */
export function retryPushKeyRemovals(): Promise<boolean> {
  retrying ??= sendPending()
    .catch((error: unknown) => {
      console.warn('Push key removal failed', error);
      return false;
    })
    .then(async (clear) => {
      retrying = null;
      const waiting = waitingRegistration;
      if (clear && waiting) {
        waitingRegistration = null;
        if (isCurrentSession(waiting.session)) {
          await registerKey(waiting.key, waiting.session).catch((error: unknown) =>
            console.warn('Push key registration failed', error),
          );
        }
      }
      return clear;
    });
  return retrying;
}

/** At sign-out: the removal is kept on the device until the server has taken it. */
export async function forgetPushKey(key: string): Promise<void> {
  if (!key) return;
  const keys = await pendingKeys();
  if (!keys.includes(key)) await writePending([...keys, key]);
  await retryPushKeyRemovals();
}

/**
 * Registers the device's push key with the signed-in member; nothing while signed out. A removal
 * still owed goes first; while it cannot, the registration waits for it.
 */
export async function setPushNotificationKey(key: string): Promise<void> {
  const session = await currentAuthSession();
  if (!session.token) return;
  if ((await pendingKeys()).length > 0 && !(await retryPushKeyRemovals())) {
    waitingRegistration = { key, session };
    return;
  }
  await registerKey(key, session);
}

// Any answer means the connection is back: what is owed goes out then.
onCallAnswered(() => {
  if (pending === null || pending.length > 0) void retryPushKeyRemovals();
});

/** Tests start each case as a fresh run of the app. */
export function resetPushKeysForTests(): void {
  pending = null;
  retrying = null;
  waitingRegistration = null;
}
