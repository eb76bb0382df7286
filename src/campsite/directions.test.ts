/*
 * Checks which map links the directions functions open for each platform, sheet choice and kind of
 * input. The alert and the URL opener are mocked: the first presses the button named in pick, the
 * second records links in opened. These shared variables are reset before each test and must be
 * set before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../platform/alert';
import { setIsAndroidForTests } from '../platform/flag';
import { settings } from '../settings';

const opened: string[] = [];
let appInstalled = true;
let pick: string | null = null;

vi.mock('../platform/alert', () => ({
  // Presses the matching button at once, as a camper would. With pick left null no button matches,
  // so the choice would stay pending.
  showAlert: (_title: string, _message: string | undefined, buttons: AlertButton[] = []) => {
    buttons.find((b) => b.text === pick)?.onPress?.();
  },
}));
vi.mock('../platform/urlOpener', async (original) => ({
  ...(await original<object>()),
  urlOpener: {
    openURL: async (url: string) => {
      // Only the app's own scheme can fail. The throw comes before the push, so a failed attempt
      // leaves no entry in opened.
      if (url.startsWith('comgooglemaps:') && !appInstalled) throw new Error('No app');
      opened.push(url);
    },
    canOpenURL: async () => true,
    getInitialURL: async () => null,
    addLinkListener: () => () => {},
  },
}));

const { getDirections, getDirectionsToFrom } = await import('./directions');
/**
 * Some links are opened without being awaited, so a zero timeout lets the pending promises finish
 * before opened is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, since opened is a constant that the mock also writes to.
  opened.length = 0;
  appInstalled = true;
  pick = null;
});
afterEach(() => setIsAndroidForTests(true));

describe('getDirections', () => {
  const label = 'Bush & Beach - Wildora';

  it('opens the web search link with the coordinates and no label on Android', async () => {
    setIsAndroidForTests(true);
    await getDirections('-28.6', 153.6, label);
    await settle();
    expect(opened).toEqual([`${settings.googleMapsOrigin}/maps/search/?api=1&query=-28.6,153.6`]);
  });

  // The second case is the fallback: the app's link fails, so the Apple link with the same point
  // and label is the one recorded. The label's ampersand must arrive encoded, or it would start a
  // new query parameter.
  it.each([
    ['Google Maps', true, ['comgooglemaps://?q=@-28.6,153.6+(Bush%20%26%20Beach%20-%20Wildora)']],
    [
      'Google Maps',
      false,
      [`${settings.appleMapsOrigin}/?ll=-28.6,153.6&q=Bush%20%26%20Beach%20-%20Wildora`],
    ],
    [
      'Apple Maps',
      true,
      [`${settings.appleMapsOrigin}/?ll=-28.6,153.6&q=Bush%20%26%20Beach%20-%20Wildora`],
    ],
    ['Cancel', true, []],
  ])('on iOS, %s (app installed %s)', async (choice, installed, urls) => {
    setIsAndroidForTests(false);
    pick = choice;
    appInstalled = installed;
    await getDirections(-28.6, '153.6', label);
    await settle();
    expect(opened).toEqual(urls);
  });

  // An empty string would become 0 with a plain Number call, and the third value starts like a
  // number but would add a parameter to the link. Each must be refused.
  it.each([
    ['', 153],
    ['abc', 153],
    ['-28.6,0&q=evil', 153],
  ])('opens nothing for lat %j', async (lat, lon) => {
    await getDirections(lat, lon, label);
    await settle();
    expect(opened).toEqual([]);
  });
});

describe('getDirectionsToFrom', () => {
  it('opens web directions between the two points', async () => {
    getDirectionsToFrom(['-28.6', '153.6'], [-28.7, 153.5]);
    await settle();
    expect(opened).toEqual([`${settings.googleMapsOrigin}/maps/dir/-28.6,153.6/-28.7,153.5`]);
  });

  // One unreadable end is enough to stop the link, whether it is malformed or absent.
  it('opens nothing for a place without a usable location', async () => {
    getDirectionsToFrom([-28.6, 153.6], ['x', 1]);
    getDirectionsToFrom([-28.6, 153.6], undefined);
    await settle();
    expect(opened).toEqual([]);
  });
});
