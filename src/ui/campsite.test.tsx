/*
 * Draws the rating, favourite button, teaser and avatar with a test store around them and checks
 * page, store and navigation. State goes in through `createKitStore`; after a press, the favourite
 * tests read the store's sheets or the fake navigation's calls. Haptics are replaced by a mock
 * that writes to the shared `taps` list. That list is emptied before each test and the Android
 * flag is put back after each, so the order of tests does not matter to them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { setIsAndroidForTests } from '../platform/flag';
import { AddToSwagButton } from './AddToSwagButton';
import { Avatar, AvatarImage, ringArcPath } from './Avatar';
import { Rating } from './Rating';
import { Teaser } from './Teaser';
import { createKitStore, renderWithStore } from './testing/renderWithStore';

/**
 * `vi.mock` is lifted above the imports, so the list its factory refers to is made with
 * `vi.hoisted`, which is lifted along with it.
 */
const taps = vi.hoisted(() => [] as string[]);
vi.mock('../platform/haptics', () => ({
  haptics: { impactLight: () => taps.push('impactLight') },
}));

beforeEach(() => {
  // Emptied in place, because the mock goes on pushing to this same array.
  taps.length = 0;
});
afterEach(() => setIsAndroidForTests(true));

/**
 * Only lit stars carry the "-on" ending. `queryAll` returns an empty list when there are none, so
 * zero can be counted instead of throwing.
 */
const litStars = () => screen.queryAllByTestId(/^rating-star-\d-on$/).length;

describe('Rating', () => {
  // A started star is lit whole, so 3.2 lights 4. Values outside the range are held to it: 7
  // lights 5 and -1 lights none.
  it.each([
    [0, 0],
    [3.2, 4],
    [5, 5],
    [7, 5],
    [-1, 0],
  ])('rating %s lights %i stars', (rating, lit) => {
    renderWithStore(<Rating rating={rating} />);
    expect(litStars()).toBe(lit);
  });

  it('colours lit and unlit stars', () => {
    renderWithStore(<Rating rating={1} />);
    expect(getComputedStyle(screen.getByTestId('rating-star-1-on')).color).toBe('rgb(255, 105, 0)');
    expect(getComputedStyle(screen.getByTestId('rating-star-2')).color).toBe('rgb(221, 221, 221)');
  });

  // Zero, null and NaN give no text at all rather than "0 ratings", and only 1 takes the singular.
  it.each([
    [1, true, '1 rating'],
    [2, true, '2 ratings'],
    [0, true, ''],
    [12, false, ''],
    [null, true, ''],
    [Number.NaN, true, ''],
  ])('count %i (shown: %s) reads "%s"', (count, displayCount, text) => {
    renderWithStore(<Rating count={count as number} displayCount={displayCount} />);
    // Characters outside printable ASCII are removed first, so that icon glyphs do not count as
    // part of the text.
    expect(screen.getByTestId('rating').textContent?.replace(/[^\x20-\x7e]/g, '')).toBe(text);
  });

  it('with onSelect, pressing the third star chooses 3', () => {
    const onSelect = vi.fn();
    renderWithStore(<Rating onSelect={onSelect} />);
    // No rating is given, so the third star is unlit and its id has no "-on".
    fireEvent.click(screen.getByTestId('rating-star-3'));
    expect(onSelect).toHaveBeenCalledWith(3);
  });
});

describe('AddToSwagButton', () => {
  const icon = () => screen.getByTestId('swag-button').firstElementChild as HTMLElement;

  // The map is keyed by campsite id first, so the entry under 7 makes the button for campsite 7
  // count as saved. Loading shows the saved look even without an entry, and differs by being
  // disabled and slightly faded.
  it.each([
    ['not saved', {}, false, 'rgb(169, 168, 184)', String.fromCodePoint(0xe867)],
    [
      'saved',
      { itemsByCampsiteId: { 7: { 3: 91 } } },
      false,
      'rgb(255, 227, 112)',
      String.fromCodePoint(0xe866),
    ],
    ['loading', { isLoading: true }, true, 'rgb(255, 227, 112)', String.fromCodePoint(0xe866)],
  ])('%s', (_case, swag, disabled, colour, glyph) => {
    renderWithStore(<AddToSwagButton campsiteId={7} />, createKitStore({ swag }));
    expect(getComputedStyle(icon()).color).toBe(colour);
    expect(icon().textContent).toBe(glyph);
    // An enabled button has no `aria-disabled` attribute at all, so null is expected, not 'false'.
    expect(screen.getByTestId('swag-button').getAttribute('aria-disabled')).toBe(
      disabled ? 'true' : null,
    );
    if (disabled) expect(getComputedStyle(icon()).opacity).toBe('0.8');
  });

  it('while loading ignores presses', () => {
    const store = createKitStore({ swag: { isLoading: true } });
    renderWithStore(<AddToSwagButton campsiteId={7} />, store);
    fireEvent.click(screen.getByTestId('swag-button'));
    // The effect of a press is an entry in the sheet stack, so an empty stack shows that the press
    // was ignored.
    expect(store.state().bottomSheet.sheets).toEqual([]);
  });

  it('opens the favourites sheet; its title action empties the stack, then returns to Swag', () => {
    const dispatch = vi.fn();
    const store = createKitStore({ swag: { itemsByCampsiteId: { 7: { 3: 91 } } } });
    renderWithStore(
      <NavigationContext.Provider value={{ dispatch } as never}>
        <AddToSwagButton campsiteId={7} />
      </NavigationContext.Provider>,
      store,
    );
    fireEvent.click(screen.getByTestId('swag-button'));
    fireEvent.click(screen.getByTestId('swag-button'));
    const [sheet] = store.state().bottomSheet.sheets;
    expect(sheet).toMatchObject({
      name: 'AddSwagSheet',
      title: 'Add favourite',
      extraData: { swagItemId: { 3: 91 }, campsiteId: 7 },
    });
    expect(sheet.sheetSettings.titleActionButton?.label).toBe('View favourites');
    // With the flag on Android, opening the sheet gives no haptic tap; the test below covers the
    // other platforms.
    expect(taps).toEqual([]);

    const order: string[] = [];
    // Records how many sheets are left at the moment of navigating. "navigate 0" shows that the
    // stack was emptied first; the reverse order would record a higher number.
    dispatch.mockImplementation(() =>
      order.push(`navigate ${store.state().bottomSheet.sheets.length}`),
    );
    sheet.sheetSettings.titleActionButton!.onPress();
    expect(order).toEqual(['navigate 0']);
    // A favourites screen already on the stack is returned to, not pushed a second time.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Swag', pop: true }),
      }),
    );
  });

  it('taps lightly off Android', () => {
    setIsAndroidForTests(false);
    renderWithStore(<AddToSwagButton campsiteId={7} />);
    fireEvent.click(screen.getByTestId('swag-button'));
    expect(taps).toEqual(['impactLight']);
  });
});

describe('Teaser', () => {
  // Stands for a whole campsite record. `ratingCount` and `analyticsLabel` are fields the teaser
  // does not read: the count comes from `ratingCounter` and the analytics label from `name`.
  const campsite = {
    id: 12,
    name: 'Blue Gum Flat',
    image: 'https://images.test/12.jpg',
    address: 'Grampians, VIC',
    rating: 4,
    ratingCount: 9,
    ratingCounter: 9,
    analyticsLabel: 'ignored',
  };

  it('draws picture, title and stars; the address only when asked', () => {
    renderWithStore(<Teaser {...campsite} subTitle="12 km away" />);
    expect(screen.getByTestId('campsite.12.image').querySelector('img')?.getAttribute('src')).toBe(
      campsite.image,
    );
    expect(screen.getByText('Blue Gum Flat')).toBeTruthy();
    expect(screen.getByText('9 ratings')).toBeTruthy();
    expect(screen.getByText('12 km away')).toBeTruthy();
    // The record does have an address, so its absence from the page comes from `showAddress` being
    // off.
    expect(screen.queryByText('Grampians, VIC')).toBeNull();
  });

  it('minimal: no stars, a smaller picture, the subtitle still', () => {
    renderWithStore(
      <Teaser {...campsite} minimal showAddress subTitle="Visited" image={undefined} />,
    );
    expect(screen.queryByTestId('rating')).toBeNull();
    expect(screen.getByText('Visited')).toBeTruthy();
    expect(screen.getByText('Grampians, VIC')).toBeTruthy();
    const box = screen.getByTestId('teaser-12-no-image');
    expect(getComputedStyle(box).width).toBe('40px');
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(238, 238, 238)');
  });

  it('draws an empty box of 80 without a picture, and its favourite button on request', () => {
    renderWithStore(<Teaser id={3} name="Nowhere" showSwagButton />);
    // The full-size counterpart of the 40px box above: without `minimal` the placeholder keeps the
    // picture's 80.
    expect(getComputedStyle(screen.getByTestId('teaser-3-no-image')).height).toBe('80px');
    expect(screen.getByTestId('swag-button')).toBeTruthy();
  });

  it('ignores presses while disabled', () => {
    const onPress = vi.fn();
    renderWithStore(<Teaser {...campsite} disabled onPress={onPress} />);
    fireEvent.click(screen.getByTestId('teaser-12'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Avatar', () => {
  // The share is raised to at least 0.05, which is 18 degrees: x = 15 + 13.5 · sin 18° = 19.172
  // and y = 15 - 13.5 · cos 18° = 2.161. Past a half, the large-arc flag becomes 1. A full turn
  // would end where it starts, and SVG draws nothing for such an arc, so it is split into two
  // halves that meet at (15, 28.5).
  it.each([
    // size 30, border 3: radius 13.5 around (15, 15); the arc starts at the top.
    ['a twentieth at 0', 0, 'M 15 1.5 A 13.5 13.5 0 0 1 19.172 2.161'],
    ['a twentieth below it', -1, 'M 15 1.5 A 13.5 13.5 0 0 1 19.172 2.161'],
    ['a twentieth for no number', Number.NaN, 'M 15 1.5 A 13.5 13.5 0 0 1 19.172 2.161'],
    ['to the right at a quarter', 0.25, 'M 15 1.5 A 13.5 13.5 0 0 1 28.5 15'],
    ['the long way past a half', 0.75, 'M 15 1.5 A 13.5 13.5 0 1 1 1.5 15'],
    [
      'two halves for a full turn',
      1,
      'M 15 1.5 A 13.5 13.5 0 1 1 15 28.5 A 13.5 13.5 0 1 1 15 1.5',
    ],
  ])('ring: %s', (_case, percentage, path) => {
    expect(ringArcPath(30, 3, percentage)).toBe(path);
  });

  it('draws the ring off Android only', () => {
    const { unmount } = renderWithStore(<Avatar />);
    expect(screen.queryByTestId('avatar-ring')).toBeNull();
    // The first avatar must go before the second is drawn, or `getByTestId('avatar')` would find
    // two and throw.
    unmount();
    setIsAndroidForTests(false);
    renderWithStore(<Avatar size={40} />);
    expect(screen.getByTestId('avatar-ring')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('avatar')).width).toBe('40px');
  });

  it("shows the user's avatar as a circle", () => {
    const store = createKitStore({ user: { avatar: 'https://images.test/me.jpg' } });
    renderWithStore(<AvatarImage size={28} />, store);
    const image = screen.getByTestId('avatar-image');
    expect(image.querySelector('img')?.getAttribute('src')).toBe('https://images.test/me.jpg');
    // Half of the size, 28 / 2 = 14, is what makes the square a circle.
    expect(getComputedStyle(image).borderTopLeftRadius).toBe('14px');
  });
});
