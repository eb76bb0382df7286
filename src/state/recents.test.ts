/*
 * Drives the recents reducer with `addRecent` actions and checks the resulting list: its order,
 * its length limit, which campsite fields it keeps and when each visit was made. Every case builds
 * its own starting state, so none depends on another.
 */
import { addRecent, MAX_RECENTS, reducer } from './recents';
import type { RecentsState } from './recents';

const camp = (id: number | string) => ({ id, name: `Camp ${id}` });

describe('recents', () => {
  it.each<[string, (number | string)[], (number | string)[]]>([
    ['newest first', [1, 2], [2, 1]],
    ['at most three', [1, 2, 3, 4], [4, 3, 2]],
    ['a revisit moves to the front without a copy', [1, 2, 1], [1, 2]],
    ['the same page twice keeps one entry', [5, 5], [5]],
    ['ids as text and number are one campsite', [7, '7'], ['7']],
  ])('%s', (_label, visits, expected) => {
    // Visits run oldest first through one state: with 1, 2, 3, 4 the fourth pushes out 1, leaving
    // 4, 3, 2.
    const state = visits.reduce<RecentsState>((s, id) => reducer(s, addRecent(camp(id))), {
      items: [],
    });
    expect(state.items.map((e) => e.campsite.id)).toEqual(expected);
    expect(state.items.length).toBeLessThanOrEqual(MAX_RECENTS);
  });

  it('keeps only the fields the panel draws; a campsite without an id is not listed', () => {
    const params = {
      id: 3,
      name: 'Bay',
      image: 'https://example.test/3.jpg',
      rating: 4.5,
      ratingCount: 12,
      style: { display: 'none' },
      useSharedElements: true,
      address: { street: 'not text' },
    };
    const state = reducer({ items: [] }, addRecent(params));
    expect(state.items[0].campsite).toEqual({
      id: 3,
      name: 'Bay',
      image: 'https://example.test/3.jpg',
      rating: 4.5,
      ratingCount: 12,
      address: undefined,
    });
    // `toBe` demands the same state object, not merely an equal one.
    expect(reducer(state, addRecent({ name: 'No id' }))).toBe(state);
  });

  it('a second visit carries its own time and leaves the old list untouched', () => {
    // The mocked times are handed out in call order, so this holds only while each visit reads the
    // clock once.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    const first = reducer({ items: [] }, addRecent(camp(1)));
    const second = reducer(first, addRecent(camp(1)));
    expect(second.items).toEqual([{ campsite: camp(1), added: 2000 }]);
    expect(first.items).toEqual([{ campsite: camp(1), added: 1000 }]);
  });
});
