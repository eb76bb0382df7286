// Rules every move of the one stack follows, kept at its router so that no button has to know
// them: a quick second press does not open a screen twice, and a move to a screen by name goes
// back to it when the stack already shows it.
import type {
  NavigationAction,
  ParamListBase,
  Router,
  RouterConfigOptions,
  StackNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;
type StackRouter = Router<StackState, NavigationAction>;
type AnyRouter<Action extends NavigationAction> = Router<StackState, Action>;
type Params = Record<string, unknown> | undefined;

/** How long a second, identical move counts as the same press. */
export const REPEAT_WINDOW_MS = 1000;

const idOf = (field: string) => (params: Params) => params?.[field];
const campsiteOf = (params: Params) => (params?.campsite as Params)?.id;

/**
 * Routes that show one record of many: a move by name returns only to the route showing that
 * record, so opening another campsite, camper or thread pushes a new page. Other routes are one
 * of a kind on the stack.
 */
const RECORD_OF: Readonly<Record<string, (params: Params) => unknown>> = {
  Detail: idOf('id'),
  Camper: idOf('userId'),
  SwagCollection: (params) => params?.collectionId ?? params?.id,
  MessageThread: idOf('id'),
  Booking: idOf('id'),
  BookingRequest: idOf('id'),
  Content: idOf('source'),
  Web: idOf('url'),
  BookingPortal: idOf('campsiteId'),
  StayPortal: idOf('portalPath'),
  MoreDetail: (params) => `${String(campsiteOf(params))}|${String(params?.section)}`,
  CampsiteReview: campsiteOf,
  CampsitePhotoUpload: campsiteOf,
  CampsiteFeedback: campsiteOf,
  CampsiteMessage: campsiteOf,
};

/** Every opening of the gallery is its own: it pages through what its opener handed it. */
const ALWAYS_NEW = new Set(['Gallery']);

function sameRecord(name: string, a: Params, b: Params): boolean {
  if (ALWAYS_NEW.has(name)) return false;
  const record = RECORD_OF[name];
  if (!record) return true;
  const left = record(a);
  const right = record(b);
  // A link gives ids as text; a list hands them over as numbers.
  return left !== undefined && left !== null && `${String(left)}` === `${String(right)}`;
}

interface NavigatePayload {
  name: string;
  params?: object;
  pop?: boolean;
  merge?: boolean;
  path?: string;
}

function isOpening(action: NavigationAction): boolean {
  return action.type === 'NAVIGATE' || action.type === 'PUSH' || action.type === 'REPLACE';
}

function signatureOf(action: NavigationAction): string | null {
  if (!isOpening(action)) return null;
  const payload = action.payload as NavigatePayload | undefined;
  try {
    return `${action.type}|${payload?.name ?? ''}|${JSON.stringify(payload?.params ?? null)}`;
  } catch {
    return null;
  }
}

// The last move that opened something, and the top of the stack it left behind.
let last: { signature: string; topKey: string | undefined; at: number } | null = null;

function topKeyOf(state: StackState | null | undefined): string | undefined {
  return state?.routes[state.index]?.key;
}

/**
 * A move by name: back to the topmost route of that name showing the same record (the routes
 * above it leave, it takes the new params over its own), else a new route on top.
 */
function byName(
  original: StackRouter,
  state: StackState,
  action: NavigationAction,
  options: RouterConfigOptions,
): StackState | null | undefined {
  if (action.type !== 'NAVIGATE') return undefined;
  const payload = action.payload as NavigatePayload | undefined;
  if (!payload?.name || !state.routeNames.includes(payload.name)) return undefined;
  const params = payload.params as Params;
  const index = state.routes.findLastIndex(
    (route) =>
      route.name === payload.name && sameRecord(payload.name, route.params as Params, params),
  );
  if (index < 0) {
    return original.getStateForAction(
      state,
      { ...action, type: 'PUSH', payload: { name: payload.name, params } },
      options,
    ) as StackState | null;
  }
  const target = state.routes[index];
  const routes = state.routes.slice(0, index + 1);
  routes[index] = params ? { ...target, params: { ...(target.params ?? {}), ...params } } : target;
  return { ...state, index, routes };
}

/** The overrides the app's stack navigator lays over its own router. */
export function oneNavigationPerPress<Action extends NavigationAction>(
  typed: AnyRouter<Action>,
): Partial<AnyRouter<Action>> {
  const original = typed as unknown as StackRouter;
  return {
    getStateForAction(state, action, options) {
      const signature = signatureOf(action);
      const now = Date.now();
      if (
        signature !== null &&
        last !== null &&
        last.signature === signature &&
        now - last.at < REPEAT_WINDOW_MS &&
        last.topKey === topKeyOf(state)
      ) {
        // The same move again before anything else happened: the second press of a double tap.
        return state;
      }
      const handled = byName(original, state, action, options);
      const next =
        handled === undefined ? original.getStateForAction(state, action, options) : handled;
      if (signature !== null && next) {
        last = { signature, topKey: topKeyOf(next as StackState), at: now };
      }
      return next;
    },
  };
}

/** Tests start each case as a fresh run of the app. */
export function resetStackRouterForTests(): void {
  last = null;
}
