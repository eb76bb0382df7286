/*
 * Checks how a campsite record changes the default section order: extra sections are inserted by
 * their order number, and Nearby and Weather appear only when the record has data for them.
 * Expected lists are built from a copy of the default order, so most cases follow it if it
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SECTION_ORDER, syncExtraSections } from './sections';

const base = [...DEFAULT_SECTION_ORDER];
/**
 * Copies base before splicing, as splice changes its list in place and the cases share base.
 */
const withAt = (position: number, ...keys: string[]) => {
  const list = [...base];
  list.splice(position, 0, ...keys);
  return list;
};

describe('syncExtraSections', () => {
  // An extra section lands at its order plus 1, or plus 2 for direct booking. Each insertion sees
  // the earlier ones, so of two with the same order the later comes first. JavaScript lists
  // whole-number keys first in rising order, hence 2, 10, Zed going in and Zed, 10, 2 coming out.
  it.each([
    ['no record', null, base],
    ['no extra sections', {}, base],
    [
      'order 2, request booking',
      { booking_type: 'request', extra_sections: { Tips: { order: 2 } } },
      withAt(3, 'Tips'),
    ],
    [
      'order 2, direct booking',
      { booking_type: 'direct', extra_sections: { Tips: { order: 2 } } },
      withAt(4, 'Tips'),
    ],
    ['order 0 and no order are not listed', { extra_sections: { A: { order: 0 }, B: {} } }, base],
    ['past the end appends', { extra_sections: { Late: { order: 40 } } }, [...base, 'Late']],
    [
      'a negative order counts back from the end',
      { extra_sections: { Neg: { order: -3 } } },
      withAt(base.length - 2, 'Neg'),
    ],
    [
      'insertions see earlier ones',
      { extra_sections: { A: { order: 1 }, B: { order: 1 } } },
      withAt(2, 'B', 'A'),
    ],
    [
      'whole-number keys come first, rising',
      { extra_sections: { Zed: { order: 1 }, 10: { order: 1 }, 2: { order: 1 } } },
      withAt(2, 'Zed', '10', '2'),
    ],
    [
      'a null entry ends the insertions quietly',
      { extra_sections: { A: { order: 1 }, B: null, C: { order: 1 } } },
      withAt(2, 'A'),
    ],
  ])('%s', (_name, record, expected) => {
    expect(syncExtraSections(record as never)).toEqual(expected);
  });

  it('puts Nearby after Location only when there are nearby places', () => {
    // An empty list counts as no nearby places.
    expect(syncExtraSections({ nearby: [] })).not.toContain('Nearby');
    const list = syncExtraSections({ nearby: [{ name: 'Beach' } as never] });
    expect(list[list.indexOf('Location') + 1]).toBe('Nearby');
  });

  it('puts Weather after Reviews when weather is set', () => {
    const list = syncExtraSections({ weather: { months: [] } });
    expect(list[list.indexOf('Reviews') + 1]).toBe('Weather');
    expect(syncExtraSections({})).not.toContain('Weather');
  });

  it('leaves the default list alone', () => {
    syncExtraSections({ extra_sections: { A: { order: 1, title: 'A' } } });
    expect(DEFAULT_SECTION_ORDER).toHaveLength(11);
  });
});
