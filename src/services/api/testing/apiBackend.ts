// Client tests talk to the local back end over real HTTP, started in the test process.
import type { Mock } from 'vitest';
import { backendConfig } from '../../../../dev-backend/src/config';
import { startBackend } from '../../../../dev-backend/src/server';
import type { BackendHandle } from '../../../../dev-backend/src/server';
import type { RecordedRequest } from '../../../../dev-backend/src/data/types';
import { settings } from '../../../settings';
import { clearAuthToken, resetAuthTokenForTests, setAuthToken } from '../../authToken';
import { resetRequestForTests } from '../../request';
import { registerSessionHandlers } from '../../sessionHandlers';
import { authenticateEmail, signupGuest } from '../account';

export interface ApiBackend {
  backend: BackendHandle;
  signOut: Mock<() => void>;
  showSignUpModal: Mock<(message?: string) => void>;
  /** The mobile-API requests the back end received since the test began. */
  requests(): RecordedRequest[];
  /** The one request to a path (without the query); fails when there is not exactly one. */
  only(path: string): RecordedRequest;
}

const saved = { ...settings };

/** Starts one back end for the file and resets the session before each test. */
export function setupApiBackend(options: { campsiteCount?: number } = {}): ApiBackend {
  const api = {} as ApiBackend;
  let logStart = 0;

  beforeAll(async () => {
    api.backend = await startBackend({ port: 0, campsiteCount: options.campsiteCount ?? 120 });
    settings.siteOrigin = api.backend.url;
    settings.imageUploadUrl = `${api.backend.url}/image-service/upload`;
    settings.imageUploadPreset = backendConfig.imageUploadPreset;
  });

  afterAll(async () => {
    Object.assign(settings, saved);
    await api.backend.close();
  });

  beforeEach(async () => {
    resetAuthTokenForTests();
    resetRequestForTests();
    await clearAuthToken();
    api.signOut = vi.fn<() => void>();
    api.showSignUpModal = vi.fn<(message?: string) => void>();
    registerSessionHandlers({ signOut: api.signOut, showSignUpModal: api.showSignUpModal });
    logStart = api.backend.data.requestLog.length;
  });

  api.requests = () => api.backend.data.requestLog.slice(logStart);
  api.only = (path) => {
    const matching = api.requests().filter((r) => r.path === path);
    if (matching.length !== 1) {
      throw new Error(`expected one request to ${path}, got ${matching.length}`);
    }
    return matching[0];
  };
  return api;
}

/** Signs in as a demo member (or a new guest) and stores the token as the app would. */
export async function signInAs(who: 'demo' | 'other' | 'guest'): Promise<string> {
  const result =
    who === 'guest'
      ? await signupGuest()
      : who === 'demo'
        ? await authenticateEmail(backendConfig.demoEmail, backendConfig.demoPassword)
        : await authenticateEmail(backendConfig.otherEmail, backendConfig.otherPassword);
  await setAuthToken(result.userToken);
  return result.userToken;
}

export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

export const DEMO_USER_ID = 1;
export const OTHER_USER_ID = 2;
