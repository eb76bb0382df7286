import type { StackNavigationOptions } from '@react-navigation/stack';

type Check = (value: unknown) => unknown;

const MAX_TEXT = 200;

function text(value: unknown): unknown {
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : undefined;
}

function flag(value: unknown): unknown {
  return typeof value === 'boolean' ? value : undefined;
}

// Named colours, hex and rgb()/rgba()/hsl() forms; nothing that could carry a url() or markup.
const COLOUR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20}|(rgb|rgba|hsl|hsla)\([0-9.,%\s]{1,40}\))$/;

function colour(value: unknown): unknown {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : undefined;
}

function oneOf(...allowed: string[]): Check {
  return (value) => (typeof value === 'string' && allowed.includes(value) ? value : undefined);
}

function number(min: number, max: number): Check {
  return (value) =>
    typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max
      ? value
      : undefined;
}

function record(fields: Record<string, Check>): Check {
  return (value) => {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const out: Record<string, unknown> = {};
    for (const [name, check] of Object.entries(fields)) {
      if (!Object.prototype.hasOwnProperty.call(value, name)) continue;
      const kept = check((value as Record<string, unknown>)[name]);
      if (kept !== undefined) out[name] = kept;
    }
    return Object.keys(out).length ? out : undefined;
  };
}

/**
 * The header options that a web page may set on its screen: plain texts, switches and colours.
 * Anything else (components, callbacks, transitions, presentation) stays the app's.
 */
const ALLOWED: Record<string, Check> = {
  title: text,
  headerTitle: text,
  headerBackTitle: text,
  headerShown: flag,
  headerTransparent: flag,
  gestureEnabled: flag,
  headerTintColor: colour,
  headerTitleAlign: oneOf('left', 'center'),
  headerBackButtonDisplayMode: oneOf('default', 'generic', 'minimal'),
  headerStyle: record({ backgroundColor: colour, elevation: number(0, 24) }),
  headerTitleStyle: record({
    color: colour,
    fontSize: number(8, 40),
    fontWeight: oneOf('normal', 'bold', '400', '500', '600', '700', '800'),
  }),
  cardStyle: record({ backgroundColor: colour }),
};

/** Keeps only the allowed header options of a record that came from outside the app. */
export function sanitiseHeaderOptions(input: unknown): Partial<StackNavigationOptions> {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return {};
  const out: Record<string, unknown> = {};
  for (const [name, check] of Object.entries(ALLOWED)) {
    if (!Object.prototype.hasOwnProperty.call(input, name)) continue;
    const kept = check((input as Record<string, unknown>)[name]);
    if (kept !== undefined) out[name] = kept;
  }
  return out as Partial<StackNavigationOptions>;
}
