/*
 * Checks the breadcrumb list against a fake key-value store: its limit of 20, its order under
 * overlapping calls, and its recovery from damaged text or a failed write. The cases look at the
 * stored JSON directly as well as through `getBreadcrumbs`.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { addBreadcrumb, BREADCRUMBS_KEY, getBreadcrumbs } from './breadcrumbs';

vi.mock('../platform/keyValueStore', async () => {
  const { createFakeKeyValueStore } = await import('../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});

const store = keyValueStore as unknown as {
  items: Map<string, string>;
  failWrites: boolean;
};

/**
 * Bypasses the queue, so it shows the right list only after the adds before it have been awaited.
 */
const stored = () => JSON.parse(store.items.get(BREADCRUMBS_KEY) ?? 'null');
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `page-${from + i}`);

beforeEach(() => {
  store.items.clear();
  store.failWrites = false;
});

describe('booking breadcrumbs', () => {
  it('gives an empty list when nothing is stored', async () => {
    expect(await getBreadcrumbs()).toEqual({ breadcrumbs: [] });
  });

  it.each([
    ['one', 1, ids(1)],
    ['twenty', 20, ids(20)],
    ['a 21st drops the first', 21, ids(20, 2)],
    ['25 keep the newest 20', 25, ids(20, 6)],
  ])('adding %s', async (_name, count, expected) => {
    // With 25 adds the list is cut to its last 20 after each one, leaving page-6 to page-25.
    for (const id of ids(count)) await addBreadcrumb(id);
    expect(stored()).toEqual({ breadcrumbs: expected.map((id) => ({ id })) });
    expect(await getBreadcrumbs()).toEqual(stored());
  });

  it('overlapping adds lose no entry and keep their order', async () => {
    // All five start before the first finishes. Unqueued, they could each read the empty list and
    // overwrite one another.
    await Promise.all(ids(5).map((id) => addBreadcrumb(id)));
    expect(stored().breadcrumbs).toEqual(ids(5).map((id) => ({ id })));
  });

  it('a read waits for adds already started', async () => {
    const adding = addBreadcrumb('redirect:rqb-booking/blue-gum-flat');
    // The add is not awaited yet; the read still sees its entry because it queues behind it.
    const list = await getBreadcrumbs();
    await adding;
    expect(list.breadcrumbs).toEqual([{ id: 'redirect:rqb-booking/blue-gum-flat' }]);
  });

  it.each([
    ['text that does not parse', '{"breadcrumbs": ['],
    ['JSON of another shape', '{"crumbs": [1]}'],
    ['JSON null', 'null'],
  ])('%s counts as empty and is overwritten by the next add', async (_name, text) => {
    store.items.set(BREADCRUMBS_KEY, text);
    expect(await getBreadcrumbs()).toEqual({ breadcrumbs: [] });
    await addBreadcrumb('page-1');
    expect(stored()).toEqual({ breadcrumbs: [{ id: 'page-1' }] });
  });

  // The caller's promise rejects, but the queue carries on from a caught copy, so page-3 is added
  // to the list that page-2 never reached.
  it('a failed write fails that add only; the next one still works', async () => {
    await addBreadcrumb('page-1');
    store.failWrites = true;
    await expect(addBreadcrumb('page-2')).rejects.toThrow('Storage is full');
    store.failWrites = false;
    await addBreadcrumb('page-3');
    expect(stored().breadcrumbs).toEqual([{ id: 'page-1' }, { id: 'page-3' }]);
  });
});
