/*
 * Renders the camper page over faked profile and feed requests and checks what it asks for, what
 * it draws and what it reports to its parent. Each test sets the fakes' answers, renders, then
 * lets pending promises run before reading the screen by test id. Answers held back by hand put
 * late arrivals in a chosen order. The last block checks the counter texts on their own, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CamperProfile, FeedItemRecord } from '../../services/api';
import { SessionEndedError } from '../../services/request';
import { deferred } from '../../testing/deferred';
import { profileCounters } from './profileCounters';

/**
 * Hoisted because the mock factories below run before ordinary module code; a plain const would
 * not exist yet when they read it.
 */
const fakes = vi.hoisted(() => ({
  navigate: vi.fn(),
  profile: vi.fn(),
  feed: vi.fn(),
}));

vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useNavigation: () => ({ navigate: fakes.navigate }),
}));
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchCamperProfile: fakes.profile,
  fetchCamperFeed: fakes.feed,
}));
vi.mock('../home', async () => {
  const { Text } = await import('react-native');
  return {
    FeedItem: ({ item }: { item: { id: string } }) => (
      <Text testID="feed-item">{`entry ${item.id}`}</Text>
    ),
  };
});

const { Profile } = await import('./Profile');

const MEMBER: CamperProfile = {
  name: 'Ann Lee',
  cover: 'https://img.test/cover.jpg',
  avatar: 'https://img.test/ann.jpg',
  badge: { points: 12 },
  reviewCount: 1,
  photoCount: 3,
  canEdit: false,
};

/**
 * Builds a feed answer in which each id doubles as the feedId: items('r1', 'r2') gives two records
 * of type 'review'.
 */
function items(...ids: string[]): { items: FeedItemRecord[] } {
  return { items: ids.map((id) => ({ id, feedId: id, type: 'review' })) };
}

/**
 * Uses the query form, so an empty list gives [] instead of throwing.
 */
function shownEntries(): string[] {
  return screen.queryAllByTestId('feed-item').map((el) => el.textContent ?? '');
}

/**
 * Runs five microtask turns inside act, enough for a settled fake to pass through the promise
 * handlers and redraw. No timer moves, and a deferred answer stays pending until its test resolves
 * it.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  fakes.navigate.mockReset();
  // The reset also drops once-only answers left by an earlier test, so each test starts from a
  // profile that loads.
  fakes.profile.mockReset().mockResolvedValue(MEMBER);
  // The id carries the filter asked for: a request for 'photos' draws 'entry photos-1', which
  // shows whose answer is on screen.
  fakes.feed
    .mockReset()
    .mockImplementation(async (_id: unknown, filter: string) => items(`${filter}-1`));
});

describe('Profile', () => {
  it('asks once for the profile and once for all contributions, and names the member', async () => {
    const onName = vi.fn();
    render(<Profile camperId={7} onProfileNameChange={onName} />);
    await settle();
    // Comparing the whole call list also proves that the redraws after the answers ask for nothing
    // again.
    expect(fakes.profile.mock.calls).toEqual([[7]]);
    expect(fakes.feed.mock.calls).toEqual([[7, 'all']]);
    expect(onName).toHaveBeenCalledWith('Ann Lee');
    // The listener gets the name as it arrived; only the band draws it in capitals.
    expect(screen.getByTestId('camper-name').textContent).toBe('ANN LEE');
    expect(shownEntries()).toEqual(['entry all-1']);
  });

  // 'all' is selected from the start and its counter disabled, so the last row goes to 'reviews'
  // first to make 'all' pressable.
  it.each([
    [['reviews'], 'reviews'],
    [['photos'], 'photos'],
    [['reviews', 'all'], 'all'],
  ])('pressing %j loads the %s contributions and disables that counter', async (presses, last) => {
    render(<Profile camperId={7} />);
    await settle();
    // Each press settles before the next, so the newly selected counter is drawn as disabled and
    // the previous one is enabled again.
    for (const filter of presses) {
      fireEvent.click(screen.getByTestId(`camper-counter-${filter}`));
      await settle();
    }
    expect(fakes.feed.mock.calls.at(-1)).toEqual([7, last]);
    expect(shownEntries()).toEqual([`entry ${last}-1`]);
    expect(screen.getByTestId(`camper-counter-${last}`).getAttribute('aria-disabled')).toBe('true');
    // A press on the selected counter asks for nothing more.
    const calls = fakes.feed.mock.calls.length;
    fireEvent.click(screen.getByTestId(`camper-counter-${last}`));
    await settle();
    expect(fakes.feed.mock.calls.length).toBe(calls);
  });

  // Both requests are in flight at once: 'all' from the first render and 'reviews' from the press.
  // The newer one is answered first, then the older, whose 'a1' must not replace r1 and r2.
  it('ends on the selected filter when an older answer arrives last', async () => {
    const all = deferred<{ items: FeedItemRecord[] }>();
    const reviews = deferred<{ items: FeedItemRecord[] }>();
    fakes.feed.mockImplementation((_id: unknown, filter: string) =>
      filter === 'all' ? all.promise : reviews.promise,
    );
    render(<Profile camperId={7} />);
    await settle();
    fireEvent.click(screen.getByTestId('camper-counter-reviews'));
    reviews.resolve(items('r1', 'r2'));
    await settle();
    all.resolve(items('a1'));
    await settle();
    expect(shownEntries()).toEqual(['entry r1', 'entry r2']);
  });

  it('drops the answers for a member no longer shown', async () => {
    const first = deferred<CamperProfile>();
    // Only the first call, for member 7, is held back; member 8 gets the default answer at once.
    fakes.profile.mockImplementationOnce(() => first.promise);
    const onName = vi.fn();
    const { rerender } = render(<Profile camperId={7} onProfileNameChange={onName} />);
    rerender(<Profile camperId={8} onProfileNameChange={onName} />);
    await settle();
    first.resolve({ ...MEMBER, name: 'Old Member' });
    await settle();
    expect(fakes.profile.mock.calls).toEqual([[7], [8]]);
    expect(fakes.feed.mock.calls.at(-1)).toEqual([8, 'all']);
    // One call in all: the late 'Old Member' must not reach the listener, or the header would name
    // the wrong member.
    expect(onName.mock.calls).toEqual([['Ann Lee']]);
  });

  it('shows a failed profile with Retry instead of an endless spinner', async () => {
    // Fails once only, so the request made by Retry gets the default answer.
    fakes.profile.mockRejectedValueOnce(
      new Error("Couldn't connect to Wildora, please try again later"),
    );
    render(<Profile camperId={7} />);
    await settle();
    expect(screen.queryByTestId('camper-profile-loading')).toBeNull();
    expect(screen.getByTestId('camper-profile-error').textContent).toContain("Couldn't connect");
    fireEvent.click(screen.getByTestId('camper-profile-error-retry'));
    await settle();
    expect(screen.getByTestId('camper-name').textContent).toBe('ANN LEE');
  });

  // The profile itself loads here; only the list part fails, and Retry repeats just that request.
  it('shows a failed contributions load under the band, with Retry', async () => {
    fakes.feed.mockRejectedValueOnce(new Error('Server is down'));
    render(<Profile camperId={7} />);
    await settle();
    expect(screen.getByTestId('camper-feed-error').textContent).toContain('Server is down');
    expect(screen.queryByTestId('camper-feed-loading')).toBeNull();
    fireEvent.click(screen.getByTestId('camper-feed-error-retry'));
    await settle();
    expect(shownEntries()).toEqual(['entry all-1']);
  });

  it('shows nothing after the session ended', async () => {
    fakes.profile.mockRejectedValueOnce(new SessionEndedError());
    render(<Profile camperId={7} />);
    await settle();
    // The container is there but empty: neither a message nor Retry is offered.
    expect(screen.getByTestId('camper-profile-failed').textContent).toBe('');
  });

  it('says so when the member has no contributions for the filter', async () => {
    fakes.feed.mockResolvedValue({ items: [] });
    render(<Profile camperId={7} />);
    await settle();
    expect(screen.getByTestId('camper-feed-empty').textContent).toBe('No contributions yet');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with canEdit %s the edit button shows: %s', async (canEdit, shown) => {
    fakes.profile.mockResolvedValue({ ...MEMBER, canEdit });
    render(<Profile camperId={7} />);
    await settle();
    expect(screen.queryByTestId('camper-edit') !== null).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByTestId('camper-edit'));
      expect(fakes.navigate).toHaveBeenCalledWith('Profile');
    }
  });

  it('reports crossing the band edge once per crossing', async () => {
    const onScrolled = vi.fn();
    render(<Profile camperId={7} onScrolledDownChange={onScrolled} />);
    await settle();
    const list = screen.getByTestId('camper-profile');
    // Each step moves the clock 20 ms, past the list's 16 ms throttle, so every position is
    // reported. Against an edge of 100, 50 changes nothing, 150 reports true, 180 stays below the
    // edge and 40 reports false.
    vi.useFakeTimers();
    try {
      for (const y of [50, 150, 180, 40]) {
        fireEvent.scroll(list, { target: { scrollTop: y } });
        act(() => vi.advanceTimersByTime(20));
      }
    } finally {
      // Runs even when a step throws, so faked timers cannot leak into later tests.
      vi.useRealTimers();
    }
    // The band measures 100 until it reports its height.
    expect(onScrolled.mock.calls).toEqual([[true], [false]]);
  });
});

describe('profileCounters', () => {
  // Only a count of 1 takes the singular; 0 is plural, and a profile without any numbers counts as
  // zeros.
  it.each([
    [{ badge: { points: 1 }, reviewCount: 1, photoCount: 1 }, ['1 Point', '1 Review', '1 Photo']],
    [
      { badge: { points: 0 }, reviewCount: 2, photoCount: 30 },
      ['0 Points', '2 Reviews', '30 Photos'],
    ],
    [{}, ['0 Points', '0 Reviews', '0 Photos']],
  ])('counts %j as %j', (profile, expected) => {
    expect(
      profileCounters(profile as Partial<CamperProfile>).map((c) => `${c.count} ${c.noun}`),
    ).toEqual(expected);
  });
});
