/*
 * Checks how records of the personal pages survive damaged input, both when a server answer is
 * decoded and when a saved slice is restored. Cases feed in values with wrong kinds or ranges and
 * compare the outcome with the expected fallback, dropped entry or error. The slice modules must
 * be loaded before a restore, because loading them registers the shapes it uses.
 */
import { restoreSavedSlice } from '../../state/savedSlices';
import { UnreadableAnswerError, decodeAnswer } from './base';
import {
  FavouriteMapAnswer,
  FeedAnswerPost,
  FeedPageAnswer,
  MessageThreadDetail,
  MessageThreadList,
  SwagCollectionList,
  UserProfile,
} from './personal';

// The factory replaces the whole module, so code under test that needs another of its exports
// would fail.
vi.mock('../bugsnag', () => ({ reportError: vi.fn() }));
// The slice modules register their saved shapes when they load.
await import('../../state/user');
await import('../../state/home');
await import('../../state/messages');
await import('../../state/swag');

/**
 * A valid profile that each case changes in one field. Spreading is shallow, so a case that alters
 * one part of the badge spreads the badge as well.
 */
const PROFILE = {
  id: 7,
  name: 'Dana',
  avatar: 'https://img.test/dana.jpg',
  member_since: 'Member since 2021',
  badge: { points: 40, color: '#26A69A', percentage: 0.4 },
  email: 'dana@example.test',
  email_hash: 'h',
  isGuest: false,
  pushNotificationsEnabled: true,
};

// A badge falls back part by part, and as a whole only when it is no record. Points of 1e21 are
// beyond the safe integers and become 0, while the colour beside them stays.
describe('the profile, as it arrives and as the saved slice restores it', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a name sent as a record reads as empty', { name: { first: 'Dana' } }, { name: '' }],
    ['a name sent as a number reads as its text', { name: 12 }, { name: '12' }],
    [
      'points too large to print plainly read as none',
      { badge: { ...PROFILE.badge, points: 1e21 } },
      { badge: { ...PROFILE.badge, points: 0 } },
    ],
    [
      'a badge of the wrong kind reads as the default one',
      { badge: 'gold' },
      { badge: { points: 0, color: '#FFFFFF', percentage: 0 } },
    ],
    [
      'a colour that is no colour and a ring beyond full read as defaults',
      { badge: { points: 3, color: 'url(x)', percentage: 3 } },
      { badge: { points: 3, color: '#FFFFFF', percentage: 0 } },
    ],
    ['an id sent as its text is the number', { id: '7' }, { id: 7 }],
  ])('%s', (_case, change, expected) => {
    expect(decodeAnswer('profile', UserProfile, { ...PROFILE, ...change })).toMatchObject(expected);
  });

  // The id is the one profile field without a fallback, so losing it fails the whole answer.
  it.each([null, [], { ...PROFILE, id: { n: 7 } }])(
    'a profile without its id is unreadable: %j',
    (answer) => {
      expect(() => decodeAnswer('profile', UserProfile, answer)).toThrow(UnreadableAnswerError);
    },
  );

  it('a saved slice restores the fields that pass, and the defaults of those that do not', () => {
    const restored = restoreSavedSlice('user', {
      isLoading: true,
      name: { first: 'Dana' },
      avatar: 'https://img.test/dana.jpg',
      memberSince: null,
      errorMessage: '',
      id: 'seven',
      badge: { points: 1e21, color: '#26A69A', percentage: 0.4 },
      email: 'never saved, never restored',
    });
    // Unlike the decoded profile, a bad id does not fail the restore but becomes 0. The comparison
    // is exact, so an email slipping through would fail it.
    expect(restored).toEqual({
      isLoading: true,
      name: '',
      avatar: 'https://img.test/dana.jpg',
      memberSince: '',
      errorMessage: '',
      id: 0,
      badge: { points: 0, color: '#26A69A', percentage: 0.4 },
    });
  });
});

describe('lists of the personal pages keep only entries they can draw', () => {
  // Each row gives an answer, how to read its list, and what must remain. Of the four threads only
  // the one with id 3 stays: two are no records and one has no id. Its participants, sent as text,
  // become an empty list.
  it.each<[string, unknown, (answer: unknown) => unknown[], unknown[]]>([
    [
      'threads',
      { items: [null, { id: 3, participants: 'x' }, 'text', { participants: [] }] },
      (a) => decodeAnswer('threads', MessageThreadList, a).items,
      [{ id: 3, participants: [], date: '' }],
    ],
    [
      'messages of a thread',
      { messages: [{ id: 1, message: { t: 'hi' } }, null], participants: [null, { name: 'Lee' }] },
      (a) => {
        const thread = decodeAnswer('thread', MessageThreadDetail, a);
        // Joined, messages first, so that one row checks both lists; each loses its null.
        return [...thread.messages, ...thread.participants];
      },
      [
        { id: 1, message: '', me: false, human_date: '' },
        { name: 'Lee', me: false },
      ],
    ],
    [
      'folders',
      { items: [{ id: 4, name: { n: 'Trip' }, bookmark_count: -3 }, { name: 'no id' }] },
      (a) => decodeAnswer('folders', SwagCollectionList, a).items,
      [{ id: 4, name: '', description: '', visibility: 1, bookmark_count: 0 }],
    ],
    [
      'feed entries and their answer buttons',
      {
        feed: [
          null,
          {
            id: 1,
            actions: [null, { id: 'y', label: { t: 1 }, value: 1 }, { label: 'No', value: 2 }],
          },
        ],
      },
      (a) => decodeAnswer('feed', FeedPageAnswer, a).feed,
      [{ id: 1, actions: [{ id: '', label: 'No', value: 2 }] }],
    ],
  ])('%s', (_case, answer, read, expected) => {
    // Fallbacks show in the expected values: a bookmark count of -3 becomes 0 and a missing
    // visibility becomes 1. An answer button without an id stays with an empty one, but a button
    // whose label is a record is dropped.
    expect(read(answer)).toEqual(expected);
  });

  it('a campsite-id map sent as an empty list is an empty map; bad ids are dropped', () => {
    const read = (map: unknown) =>
      decodeAnswer('ids', FavouriteMapAnswer, { campsite_id_swag_id: map }).campsite_id_swag_id;
    expect(read([])).toEqual({});
    // Both levels accept an empty list as a map. Folder '5' loses only its null entry and keeps
    // favourite 9.
    expect(read({ '5': { '1': 9, '2': null }, '6': [] })).toEqual({ '5': { '1': 9 }, '6': {} });
  });

  it.each([undefined, null, 'ok', { success: true }, { item: { feedId: null } }])(
    'a feed answer post the server took counts as sent: %j',
    (answer) => {
      const decodedPost = decodeAnswer('answer', FeedAnswerPost, answer);
      // The last case keeps its item but loses the null feedId; the others end up with no item at
      // all. Either outcome counts, as long as decoding does not throw.
      expect(decodedPost.item === undefined || decodedPost.item.feedId === undefined).toBe(true);
    },
  );
});
