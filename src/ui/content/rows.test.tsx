/*
 * Renders server rows through ContentComposer, then presses them or reads their computed styles.
 * Presses end at one of two stubs: gallery tiles call `navigate` on the navigation context, while
 * rows with a link reach the spied `openURL`. Both stubs are renewed before each test, so a check
 * that nothing opened sees only its own presses.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { urlOpener } from '../../platform/urlOpener';
import { ContentComposer } from './ContentComposer';
import { galleryParams } from './rows/ThumbnailGrid';
import type { ContentRow } from './types';

const navigation = { navigate: vi.fn() };

function withNavigation(node: ReactNode) {
  return (
    <NavigationContext.Provider value={navigation as never}>{node}</NavigationContext.Provider>
  );
}

function rows(...list: ContentRow[]) {
  return render(withNavigation(<ContentComposer type="componentRows" id="r" rows={list} />));
}

let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // This mock is shared by the whole module, so calls from an earlier test must be cleared or the
  // "not called" checks would count them.
  navigation.navigate.mockReset();
  open = vi.spyOn(urlOpener, 'openURL').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const picture = (n: number) => ({ id: n, url: `https://img.test/${n}.jpg` });

describe('ThumbnailGrid', () => {
  it.each([
    ['all three enlarge', [true, true, true], 2, 2, 3],
    ['the second has no large picture', [true, false, true], 2, 1, 2],
    ['only the first enlarges', [true, false, false], 0, 0, 1],
  ])('%s: tile %i opens the gallery at %i of %i', (_name, enlarges, tile, at, count) => {
    // Tiles without a large picture are left out of the gallery, so a tile's number and its
    // gallery position can differ. With pictures on tiles 0 and 2 only, the gallery holds two, and
    // tile 2 opens at index 1.
    const images = enlarges.map((has, n) => ({
      thumbnailUrl: `https://img.test/t${n}.jpg`,
      ...(has ? { enlarged: picture(n) } : {}),
    }));
    expect(galleryParams(images, tile)).toMatchObject({ currentIndex: at });
    expect(galleryParams(images, tile).pictures).toHaveLength(count);
    rows({ component: 'ThumbnailGrid', images });
    fireEvent.click(screen.getByTestId(`content-thumbnail-${tile}`));
    expect(navigation.navigate).toHaveBeenCalledWith('Gallery', {
      pictures: images.flatMap((image) => (image.enlarged ? [image.enlarged] : [])),
      currentIndex: at,
    });
  });

  it('cannot press a tile without a large picture', () => {
    rows({
      component: 'ThumbnailGrid',
      images: [{ thumbnailUrl: 'a', enlarged: picture(1) }, { thumbnailUrl: 'b' }],
    });
    // The second tile has no enlarged picture, so a press must do nothing, even though its
    // neighbour could fill a gallery.
    fireEvent.click(screen.getByTestId('content-thumbnail-1'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('pulls a single full-bleed picture up by 20 only as the first row', () => {
    const grid = { component: 'ThumbnailGrid', images: [{ thumbnailUrl: 'a' }] };
    rows(grid, grid);
    // Tile numbers start again at 0 in each grid, so this test id finds one tile per row, in
    // document order.
    const [first, second] = screen.getAllByTestId('content-thumbnail-0');
    expect(getComputedStyle(first).marginTop).toBe('-20px');
    expect(getComputedStyle(second).marginTop).not.toBe('-20px');
  });
});

describe('pressable rows', () => {
  it.each([
    [
      'an author action',
      { component: 'AuthorAction', actionText: 'liked', userId: 7 },
      'content-author-action',
      'fernhal://+/./camper?userId=7',
    ],
    [
      'a location line',
      { component: 'LocationTime', location: 'Perth', url: 'search' },
      'content-location-time',
      'fernhal://+/./search',
    ],
    [
      'a campsite teaser',
      { component: 'CampsiteTeaser', name: 'Lake', path: 'campsite?id=4' },
      'content-campsite-teaser',
      'fernhal://+/./campsite?id=4',
    ],
    [
      'a web quote',
      { component: 'Quote', quote: 'Read', url: 'https://www.wildora.test/a?b=1' },
      'content-quote',
      `fernhal://+/./web?url=${encodeURIComponent('https://www.wildora.test/a?b=1')}`,
    ],
  ])('%s opens its target through the app', (_name, row, testID, url) => {
    // The web quote shows why its address is encoded: the "?b=1" inside it would otherwise mix
    // with the query of the app path that carries it.
    rows(row as ContentRow);
    fireEvent.click(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledWith(url);
  });

  // An id such as "7&next=web" would add a second parameter to the camper path, so the row must
  // refuse it whole instead of opening user 7.
  it.each([
    ['no user', { component: 'AuthorAction', actionText: 'liked' }, 'content-author-action'],
    [
      'user 0',
      { component: 'AuthorAction', actionText: 'liked', userId: 0 },
      'content-author-action',
    ],
    [
      'a user id that adds a path',
      { component: 'AuthorAction', userId: '7&next=web' },
      'content-author-action',
    ],
    [
      'a disabled teaser',
      { component: 'CampsiteTeaser', name: 'Lake', path: 'campsite?id=4', disabled: true },
      'content-campsite-teaser',
    ],
    ['a quote without url', { component: 'Quote', quote: 'Hi', url: null }, 'content-quote'],
  ])('%s opens nothing', (_name, row, testID) => {
    rows(row as ContentRow);
    // getByTestId throws when nothing matches, so this also proves that a row without a usable
    // target is still drawn.
    fireEvent.click(screen.getByTestId(testID));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('Table', () => {
  // A missing border falls back to 1, but an explicit 0 must stay 0, so the default may not treat
  // 0 as absent.
  it.each([
    [undefined, '1px'],
    [0, '0px'],
    [3, '3px'],
  ])('a row border of %j draws lines of %s', (rowBorder, width) => {
    rows({
      component: 'Table',
      rowBorder,
      rows: [{ columns: [{ text: 'Nights' }, { text: '2', flex: 2 }] }, { columns: [{}] }],
    });
    const lines = Array.from(screen.getByTestId('content-table').children) as HTMLElement[];
    expect(lines).toHaveLength(2);
    // The last line carries the border too, and a column without text still leaves its row in
    // place.
    expect(lines.map((line) => getComputedStyle(line).borderBottomWidth)).toEqual([width, width]);
    // Cell texts follow each other in column order with nothing between them.
    expect(lines[0].textContent).toBe('Nights2');
  });
});
