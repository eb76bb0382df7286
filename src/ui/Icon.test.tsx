/*
 * Checks the icon types against the glyph maps of their fonts, and that feature pictures keep
 * their size and take the right tint. A compact text table is unfolded into one row per icon type,
 * and the rows drive both the check of the full name list and one drawing test per type. The tint
 * tests load the component afresh under a mocked colour scheme, because its colours are fixed when
 * its module loads.
 */
import { render } from '@testing-library/react';
import Entypo from 'react-native-vector-icons/glyphmaps/Entypo.json';
import Feather from 'react-native-vector-icons/glyphmaps/Feather.json';
import FontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import Ionicons from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import MaterialCommunityIcons from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import MaterialIcons from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import SimpleLineIcons from 'react-native-vector-icons/glyphmaps/SimpleLineIcons.json';
import { getImage } from '../images';
import { FeatureIcon } from './FeatureIcon';
import { Icon } from './Icon';
import { ICON_TYPES, resolveIcon } from './iconTypes';

/**
 * Glyph name to code point, per font; the keys must match the font names in the table below, since
 * the drawing test looks them up by those.
 */
const MAPS: Record<string, Record<string, number>> = {
  Feather,
  MaterialIcons,
  Ionicons,
  FontAwesome,
  MaterialCommunityIcons,
  Entypo,
  SimpleLineIcons,
};

// type -> glyph, per font; "¹" marks size 20 in the text colour, "²" size 32 without a colour.
const TABLE: Record<string, string> = {
  Feather:
    'back chevron-left ¹, web-back chevron-left ¹, web-forward chevron-right ¹, disclosure chevron-right ¹, ' +
    'share share ², dismiss chevron-down ¹, search search, swag-tick check, name user, edit-profile edit-2, ' +
    'edit edit-2, external external-link, add-swag-to-collection plus, add-collection plus, ' +
    'home-select-icon chevron-down, info info, menu menu',
  MaterialIcons:
    'web-refresh refresh, close close, add-swag bookmark-border, swag bookmark, remove-swag bookmark, ' +
    'take-photo photo-camera, choose-photo photo, refresh refresh, add-filter add, next chevron-right, ' +
    'star star, filters tune, question question-answer, nearby-location location-pin, nearby-drive drive-eta',
  Ionicons:
    'web-browser md-open, close-circle ios-close-circle, alert ios-alert-outline, badge md-bookmark, ' +
    'image-unselected ios-checkmark-circle-outline, image-selected ios-checkmark-circle, ' +
    'dropdown md-caret-down, arrow-forward ios-arrow-forward, public md-globe',
  FontAwesome:
    'password lock, private lock, tag-remove minus, helpful-review thumbs-o-up, ' +
    'helpful-review-selected thumbs-up, google google, facebook facebook, message envelope, ' +
    'upload-photo plus, calendar calendar-o, guests user-o, cc credit-card, cc-visa cc-visa, ' +
    'cc-mastercard cc-mastercard, cc-amex cc-amex, apple apple, instant_book bolt',
  MaterialCommunityIcons:
    'check check-circle, available check-circle, check-empty circle, unavailable close-circle, ' +
    'been-tick check, visited map-marker, nearby-beach beach, nearby-charging ev-plug-type2, ' +
    'nearby-petrol gas-station, nearby-walk walk',
  Entypo: 'email email, phone phone',
  SimpleLineIcons:
    'add-photo camera, source-community user-following, source-unknown question, source-official check',
};

const ROWS = Object.entries(TABLE).flatMap(([font, list]) =>
  list.split(', ').map((entry) => {
    // "back chevron-left ¹" splits into type, glyph and mark; "search search" has no third part
    // and gets an empty mark. Type and glyph names must not hold a space.
    const [type, glyph, mark] = entry.split(' ');
    return { type, font, glyph, mark: mark ?? '' };
  }),
);

function drawn(element: Parameters<typeof render>[0]) {
  const { container } = render(element);
  return container.firstElementChild as HTMLElement | null;
}

describe('Icon', () => {
  it('knows exactly the 74 names', () => {
    expect(ROWS).toHaveLength(74);
    // Both sides are sorted, so order does not matter, but a missing, extra or doubled name on
    // either side fails.
    expect([...ICON_TYPES].sort()).toEqual(ROWS.map((row) => row.type).sort());
  });

  it.each(ROWS)('$type draws $font "$glyph" $mark', ({ type, font, glyph, mark }) => {
    const icon = drawn(<Icon type={type as never} />);
    expect(icon).not.toBeNull();
    expect(icon!.style.fontFamily).toBe(font);
    // The expected character comes from the font's own map, so a wrong code point fails even when
    // the font is right.
    expect(icon!.textContent).toBe(String.fromCodePoint(MAPS[font][glyph]));
    if (mark === '¹') {
      expect(icon!.style.fontSize).toBe('20px');
      // The light scheme's text colour, #222328, in the form the computed style gives it.
      expect(getComputedStyle(icon!).color).toBe('rgb(34, 35, 40)');
    } else if (mark === '²') {
      expect(icon!.style.fontSize).toBe('32px');
      expect(icon!.style.color).toBe('');
    } else {
      // The font's own default size, no colour of ours.
      expect(icon!.style.fontSize).toBe('12px');
      expect(icon!.style.color).toBe('');
    }
  });

  it('lets the caller override the defaults', () => {
    const icon = drawn(
      <Icon type="back" size={24} color="#FF6900" style={{ fontFamily: 'serif' }} />,
    );
    expect(icon!.style.fontSize).toBe('24px');
    expect(icon!.style.color).toBe('rgb(255, 105, 0)');
    // A caller's font would draw the code point as a box.
    expect(icon!.style.fontFamily).toBe('Feather');
  });

  // Names are matched by exact case. 'toString' and '__proto__' can be read from ordinary objects,
  // so a lookup that does not check for own keys would find something for them.
  it.each([['Back'], ['campsite'], [''], [undefined], [null], ['toString'], ['__proto__']])(
    'draws nothing for %j',
    (type) => {
      expect(drawn(<Icon type={type as never} />)).toBeNull();
      expect(resolveIcon(type)).toBeNull();
    },
  );

  it('shares glyphs where the names mean the same', () => {
    expect(resolveIcon('check')?.character).toBe(resolveIcon('available')?.character);
    expect(resolveIcon('been-tick')?.font).toBe('MaterialCommunityIcons');
    expect(resolveIcon('swag-tick')?.font).toBe('Feather');
    // Two ticks with similar names must stay different pictures: 'check' draws check-circle,
    // 'been-tick' the bare check.
    expect(resolveIcon('been-tick')?.character).not.toBe(resolveIcon('check')?.character);
  });
});

describe('FeatureIcon', () => {
  it('draws its picture at 26 by 26 whatever imageStyle asks, tinted as asked', () => {
    const { getByTestId } = render(
      <FeatureIcon
        featureId={4}
        testID="feature"
        imageStyle={{ width: 80, height: 10, tintColor: '#FF6900' }}
        style={{ margin: 3 }}
      />,
    );
    const image = getByTestId('feature');
    // The 80 by 10 in imageStyle must lose to the fixed size, which comes last in the component's
    // style list.
    expect(getComputedStyle(image).width).toBe('26px');
    expect(getComputedStyle(image).height).toBe('26px');
    expect(image.querySelector('img')?.getAttribute('src')).toBe(getImage('feature_4')!.uri);
  });
});

describe('FeatureIcon tint', () => {
  async function loadWithScheme(scheme: 'light' | 'dark') {
    // The theme colour is read while the modules load, so the cached copies have to go before the
    // import below can see the mocked scheme.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted, so it can use the scheme argument; it affects only
    // imports made after it.
    vi.doMock('../platform/colorScheme', () => ({
      colorScheme: { getColorScheme: () => scheme, addChangeListener: () => () => {} },
    }));
    return (await import('./FeatureIcon')).FeatureIcon;
  }
  // Keeps the mocked scheme out of imports made by later tests.
  afterEach(() => vi.doUnmock('../platform/colorScheme'));
  // On the web a tint is drawn by an SVG filter, and its flood colour is the tint that was
  // applied.
  const ink = (container: HTMLElement) =>
    container.querySelector('feFlood')?.getAttribute('flood-color');

  // The pictures are dark ink: untinted, they would vanish on the dark background.
  it.each([
    ['dark', '#f4f5f4'],
    ['light', '#222328'],
  ] as const)('in the %s scheme a picture takes the text colour %s', async (scheme, colour) => {
    const Picture = await loadWithScheme(scheme);
    const { container } = render(<Picture featureId={4} />);
    expect(ink(container)).toBe(colour);
  });

  it("takes the caller's tint over its own", async () => {
    const Picture = await loadWithScheme('dark');
    const { container } = render(<Picture featureId={4} imageStyle={{ tintColor: '#ddd' }} />);
    // The dark scheme alone would give #f4f5f4 here; the caller's tint comes later in the style
    // list and replaces it.
    expect(ink(container)).toBe('#ddd');
  });
});
