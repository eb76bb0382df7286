/*
 * Exercises the link path as plain string work, with no navigator mounted. Whole paths go through
 * planLink, which mends a web address, cuts the text at "#" and "?", and maps the known segments
 * to route names. repairPath and parseQuery, two steps it builds on, then get tables of their own.
 */
import { parseQuery, planLink, repairPath } from './linkPath';

describe('the link path', () => {
  it.each<[string, boolean, string[], Record<string, unknown>]>([
    ['+/./campsite?id=12', true, ['Detail'], { id: '12' }],
    ['+/campsite?id=12', false, ['Detail'], { id: '12' }],
    ['campsite?id=12', false, ['Detail'], { id: '12' }],
    ['+/./campsite/web?id=12', true, ['Detail', 'Web'], { id: '12' }],
    // "." counts only first; elsewhere it is an unknown segment like any other.
    ['+/home/./campsite?id=1', false, ['Home', 'Detail'], { id: '1' }],
    ['+/./nothing-known', true, [], {}],
    ['+/.', true, [], {}],
    ['', false, [], {}],
    ['+//.//swag-collection//?collectionId=3', true, ['SwagCollection'], { collectionId: '3' }],
    ['x+/./messages+ignored/campsite', true, ['Messages'], {}],
    ['+/./content?source=faq&title=FAQ#top', true, ['Content'], { source: 'faq', title: 'FAQ' }],
    ['+/./content#x?title=hidden', true, ['Content'], {}],
    // Own keys of the table only.
    ['+/./constructor/__proto__/toString/home', true, ['Home'], {}],
  ])('%s', (path, replace, routes, params) => {
    // Without a second argument each known segment counts as having a screen. In
    // "x+/./messages+ignored/campsite" only the text between the two "+" signs is read, so
    // campsite plans nothing.
    const plan = planLink(path);
    expect(plan.replace).toBe(replace);
    expect(plan.routes).toEqual(routes);
    expect({ ...plan.params }).toEqual(params);
  });

  it.each([
    ['one segment repeated', `+/${'campsite/'.repeat(60)}?id=1`, Array(5).fill('Detail')],
    [
      'seven known segments',
      '+/./home/search/swag/camper/messages/bookings/booking',
      ['Swag', 'Camper', 'Messages', 'Bookings', 'Booking'],
    ],
  ])('opens only the last five screens of %s', (_name, path, routes) => {
    // The cap keeps the end of the list: of the seven known segments, home and search fall off the
    // front.
    expect(planLink(path).routes).toEqual(routes);
  });

  it('leaves out routes the stack has no screen for', () => {
    // The predicate is given route names, not segments, so it compares with "Search" while the
    // path says "search".
    const plan = planLink('+/home/search/campsite?id=3', (route) => route !== 'Search');
    expect(plan.routes).toEqual(['Home', 'Detail']);
  });
});

describe('web addresses in the path', () => {
  it.each([
    ['+/./web?url=https:/wildora.test/stay', 'https://wildora.test/stay'],
    ['+/./web?url=http:/example.com/a', 'http://example.com/a'],
    ['+/./web?url=https://wildora.test/x', 'https://wildora.test/x'],
    // The form the app's own opener writes: one encoded value, whose "?", "&" and "#" stay whole.
    [
      '+/./web?url=https%3A%2F%2Fwildora.test%2Fstay%3Ffrom%3D1%26to%3D2%23dates',
      'https://wildora.test/stay?from=1&to=2#dates',
    ],
    ['+/./web?url=javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s gives the url %s', (path, url) => {
    expect(planLink(path).params.url).toBe(url);
  });

  it.each([
    ['web?url=https:/a.test/b', 'web?url=https://a.test/b'],
    ['web?url=http:/a.test/b', 'web?url=http://a.test/b'],
    ['web?url=https://a.test/https:/b', 'web?url=https://a.test/https:/b'],
    ['campsite?next=https:/a.test', 'campsite?next=https:/a.test'],
  ])('repairPath(%s)', (path, repaired) => {
    expect(repairPath(path)).toBe(repaired);
  });
});

describe('the query', () => {
  it.each<[string, Record<string, unknown>]>([
    ['id=1&id=2', { id: ['1', '2'] }],
    ['id=1&id=2&id=3', { id: ['1', '2', '3'] }],
    ['flag', { flag: null }],
    ['flag&flag=x', { flag: [null, 'x'] }],
    ['name=Blue+Gum%20Flat', { name: 'Blue Gum Flat' }],
    ['a=1=2', { a: '1=2' }],
    ['&&a=&', { a: '' }],
    ['%E2%9C%93=tick', { '✓': 'tick' }],
  ])('%s', (query, record) => {
    // A key without "=" gives null but "a=" gives an empty string, and the empty pairs between "&"
    // signs are skipped.
    expect({ ...parseQuery(query) }).toEqual(record);
  });

  it('keeps a "__proto__" key as plain data', () => {
    const params = parseQuery('__proto__=x&constructor=y');
    // Plain assignment to "__proto__" would reach the inherited setter and lose the key, so the
    // record has to be built from own properties.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('throws on a broken escape, which the handler answers with its loading box', () => {
    // The last escape, "%A", is one hex digit short, so decodeURIComponent throws and planLink
    // lets the error through to its caller.
    expect(() => planLink('+/./campsite?id=%E0%A4%A')).toThrow(URIError);
  });
});
