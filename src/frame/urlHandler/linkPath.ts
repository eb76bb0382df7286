import { isKnownSegment, routeNamesByPath } from '../../services/navigation/routes';

export type QueryValue = string | null | (string | null)[];
export type LinkParams = Record<string, QueryValue>;

/**
 * The most screens one link opens. Anyone can hand the app a link (a web page, a message, a push),
 * and one screen per segment of a long repeating one would stack hundreds of pages at once.
 */
export const MAX_LINK_ROUTES = 5;

export interface LinkPlan {
  /** "." first: the handler's own route is replaced and the rest of the stack stays. */
  replace: boolean;
  routes: string[];
  params: LinkParams;
}

/** The link machinery may squash "//" to "/", so a web address in the query needs mending. */
export function repairPath(path: string): string {
  let out = path;
  if (out.includes('web?url=https:/') && !out.includes('https://')) {
    out = out.replace('https:/', 'https://');
  }
  if (out.includes('web?url=http:/') && !out.includes('http://')) {
    out = out.replace('http:/', 'http://');
  }
  return out;
}

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Pairs split at their first "="; a bare key is null, a repeated key a list. Throws on bad escapes. */
export function parseQuery(query: string): LinkParams {
  const values = new Map<string, QueryValue>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = decode(at === -1 ? pair : pair.slice(0, at));
    const value = at === -1 ? null : decode(pair.slice(at + 1));
    if (!values.has(key)) values.set(key, value);
    else {
      const held = values.get(key) as QueryValue;
      values.set(key, Array.isArray(held) ? [...held, value] : [held as string | null, value]);
    }
  }
  // fromEntries defines own properties, so a "__proto__" key is plain data here.
  return Object.fromEntries(values) as LinkParams;
}

/**
 * Turns the path of an in-app link into what the handler does. `hasScreen` leaves out routes
 * the stack has no screen for, like segments it does not know.
 */
export function planLink(
  path: string,
  hasScreen: (route: string) => boolean = () => true,
): LinkPlan {
  const repaired = repairPath(path);
  const hash = repaired.indexOf('#');
  const beforeHash = hash === -1 ? repaired : repaired.slice(0, hash);
  const question = beforeHash.indexOf('?');
  const address = question === -1 ? beforeHash : beforeHash.slice(0, question);
  const query = question === -1 ? '' : beforeHash.slice(question + 1);
  const params = parseQuery(query);

  let routePart = address;
  const plus = address.indexOf('+');
  if (plus !== -1) {
    const next = address.indexOf('+', plus + 1);
    routePart = address.slice(plus + 1, next === -1 ? undefined : next);
  }
  const segments = routePart.split('/').filter(Boolean);
  const replace = segments[0] === '.';
  if (replace) segments.shift();
  const routes = segments
    .filter(isKnownSegment)
    .map((segment) => routeNamesByPath[segment])
    .filter(hasScreen)
    // The last screens are the ones the link leads to.
    .slice(-MAX_LINK_ROUTES);
  return { replace, routes, params };
}
