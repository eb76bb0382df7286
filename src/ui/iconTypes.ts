/*
 * Maps the icon names used in the app to a font, a glyph name and optional drawing defaults.
 * resolveIcon accepts any value, checks that it is a key of ICON_TABLE, looks up the glyph's code
 * point in ICON_GLYPHS and returns the character to draw. The name types are derived from the
 * tables, so a new row extends IconType by itself, but its glyph must also be in ICON_GLYPHS or
 * the icon resolves to null.
 */
import { ICON_GLYPHS } from './iconGlyphs';

/** Font family names; the web entry registers one face under each. */
export const ICON_FONTS = {
  Feather: 'Feather',
  MaterialIcons: 'MaterialIcons',
  Ionicons: 'Ionicons',
  FontAwesome: 'FontAwesome',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
  Entypo: 'Entypo',
  SimpleLineIcons: 'SimpleLineIcons',
} as const;

export type IconFont = keyof typeof ICON_FONTS;

/**
 * Both fields are optional, so a row can fix the size alone, as SHARE does, and leave the colour
 * open.
 */
export interface IconDefaults {
  size?: number;
  /** "text" stands for the theme's text colour, resolved when drawn. */
  color?: 'text';
}

/**
 * One object shared by all the chevron rows that name it. resolveIcon hands out this same object,
 * so changing a result's defaults in place would change those rows too.
 */
const CHEVRON: IconDefaults = { size: 20, color: 'text' };
const SHARE: IconDefaults = { size: 32 };

/**
 * Position gives the meaning: font first, then the glyph's name within that font. Leaving out the
 * third element means no defaults.
 */
type Row = readonly [font: IconFont, glyph: string, defaults?: IconDefaults];

/**
 * "as const" keeps the literal keys that IconType is built from, while "satisfies" checks each
 * row. A misspelt font therefore fails to compile, but a misspelt glyph is still a valid string
 * and shows up only when it is looked up.
 */
export const ICON_TABLE = {
  back: ['Feather', 'chevron-left', CHEVRON],
  'web-back': ['Feather', 'chevron-left', CHEVRON],
  'web-forward': ['Feather', 'chevron-right', CHEVRON],
  disclosure: ['Feather', 'chevron-right', CHEVRON],
  share: ['Feather', 'share', SHARE],
  dismiss: ['Feather', 'chevron-down', CHEVRON],
  search: ['Feather', 'search'],
  'swag-tick': ['Feather', 'check'],
  name: ['Feather', 'user'],
  'edit-profile': ['Feather', 'edit-2'],
  edit: ['Feather', 'edit-2'],
  external: ['Feather', 'external-link'],
  'add-swag-to-collection': ['Feather', 'plus'],
  'add-collection': ['Feather', 'plus'],
  'home-select-icon': ['Feather', 'chevron-down'],
  info: ['Feather', 'info'],
  menu: ['Feather', 'menu'],

  'web-refresh': ['MaterialIcons', 'refresh'],
  close: ['MaterialIcons', 'close'],
  'add-swag': ['MaterialIcons', 'bookmark-border'],
  swag: ['MaterialIcons', 'bookmark'],
  'remove-swag': ['MaterialIcons', 'bookmark'],
  'take-photo': ['MaterialIcons', 'photo-camera'],
  'choose-photo': ['MaterialIcons', 'photo'],
  refresh: ['MaterialIcons', 'refresh'],
  'add-filter': ['MaterialIcons', 'add'],
  next: ['MaterialIcons', 'chevron-right'],
  star: ['MaterialIcons', 'star'],
  filters: ['MaterialIcons', 'tune'],
  question: ['MaterialIcons', 'question-answer'],
  'nearby-location': ['MaterialIcons', 'location-pin'],
  'nearby-drive': ['MaterialIcons', 'drive-eta'],

  'web-browser': ['Ionicons', 'md-open'],
  'close-circle': ['Ionicons', 'ios-close-circle'],
  alert: ['Ionicons', 'ios-alert-outline'],
  badge: ['Ionicons', 'md-bookmark'],
  'image-unselected': ['Ionicons', 'ios-checkmark-circle-outline'],
  'image-selected': ['Ionicons', 'ios-checkmark-circle'],
  dropdown: ['Ionicons', 'md-caret-down'],
  'arrow-forward': ['Ionicons', 'ios-arrow-forward'],
  public: ['Ionicons', 'md-globe'],

  password: ['FontAwesome', 'lock'],
  private: ['FontAwesome', 'lock'],
  'tag-remove': ['FontAwesome', 'minus'],
  'helpful-review': ['FontAwesome', 'thumbs-o-up'],
  'helpful-review-selected': ['FontAwesome', 'thumbs-up'],
  google: ['FontAwesome', 'google'],
  facebook: ['FontAwesome', 'facebook'],
  message: ['FontAwesome', 'envelope'],
  'upload-photo': ['FontAwesome', 'plus'],
  calendar: ['FontAwesome', 'calendar-o'],
  guests: ['FontAwesome', 'user-o'],
  cc: ['FontAwesome', 'credit-card'],
  'cc-visa': ['FontAwesome', 'cc-visa'],
  'cc-mastercard': ['FontAwesome', 'cc-mastercard'],
  'cc-amex': ['FontAwesome', 'cc-amex'],
  apple: ['FontAwesome', 'apple'],
  instant_book: ['FontAwesome', 'bolt'],

  check: ['MaterialCommunityIcons', 'check-circle'],
  available: ['MaterialCommunityIcons', 'check-circle'],
  'check-empty': ['MaterialCommunityIcons', 'circle'],
  unavailable: ['MaterialCommunityIcons', 'close-circle'],
  'been-tick': ['MaterialCommunityIcons', 'check'],
  visited: ['MaterialCommunityIcons', 'map-marker'],
  'nearby-beach': ['MaterialCommunityIcons', 'beach'],
  'nearby-charging': ['MaterialCommunityIcons', 'ev-plug-type2'],
  'nearby-petrol': ['MaterialCommunityIcons', 'gas-station'],
  'nearby-walk': ['MaterialCommunityIcons', 'walk'],

  email: ['Entypo', 'email'],
  phone: ['Entypo', 'phone'],

  'add-photo': ['SimpleLineIcons', 'camera'],
  'source-community': ['SimpleLineIcons', 'user-following'],
  'source-unknown': ['SimpleLineIcons', 'question'],
  'source-official': ['SimpleLineIcons', 'check'],
} as const satisfies Record<string, Row>;

export type IconType = keyof typeof ICON_TABLE;

/**
 * Object.keys is typed as string[], so the cast restores the key type. The names come in table
 * order.
 */
export const ICON_TYPES = Object.keys(ICON_TABLE) as IconType[];

export interface ResolvedIcon {
  font: IconFont;
  fontFamily: string;
  glyph: string;
  /** The character that the font draws for the glyph. */
  character: string;
  /**
   * An empty object when the row has none, so size and color can be read without a null check.
   */
  defaults: IconDefaults;
}

/**
 * Tests own properties only: "constructor" or "toString" would pass an "in" check, being inherited
 * by any plain object. Values that are not strings, null included, give false.
 */
export function isIconType(type: unknown): type is IconType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ICON_TABLE, type);
}

/** Exact, case-sensitive lookup; anything else resolves to nothing. */
export function resolveIcon(type: unknown): ResolvedIcon | null {
  if (!isIconType(type)) return null;
  // Widened to Row because the literal rows have two or three elements, and a third one cannot be
  // destructured from a type of two. "edit", for example, gives Feather, "edit-2" and the empty
  // defaults.
  const row: Row = ICON_TABLE[type];
  const [font, glyph, defaults = {}] = row;
  const code = ICON_GLYPHS[font][glyph];
  // A glyph absent from its font's table has no code. Without this check String.fromCodePoint
  // would throw a RangeError on undefined.
  if (typeof code !== 'number') return null;
  // fromCodePoint also handles codes above 0xFFFF, which fromCharCode would cut to 16 bits.
  return {
    font,
    fontFamily: ICON_FONTS[font],
    glyph,
    character: String.fromCodePoint(code),
    defaults,
  };
}
