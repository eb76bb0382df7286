/*
 * Keeps a push subscription in memory: the setters write to one shared state object, and the
 * simulate calls hand events to the handlers registered before. Answers to the prompt and the
 * email calls come on a later timer turn, while simulated events reach their handlers
 * synchronously. The exported instance is created when the module loads, so its state carries over
 * between uses until reset is called.
 */
import type {
  DeviceState,
  OpenedNotificationEvent,
  PushService,
  SubscriptionChange,
} from './types';

export type {
  DeviceState,
  OpenedNotificationEvent,
  PushService,
  SubscriptionChange,
} from './types';

/**
 * Browser stand-in for the push service: keeps its state in memory and never throws. Tests and the
 * browser tests drive it through `simulate*` to open a notification or change the subscription.
 */
export function createMemoryPushService() {
  // One slot only: a later opened handler replaces the earlier one, whereas observers add up and
  // are called in the order they were added.
  let openedHandler: ((event: OpenedNotificationEvent) => void) | null = null;
  const observers: ((change: SubscriptionChange) => void)[] = [];
  const state = {
    appId: null as string | null,
    email: null as string | null,
    emailAuthHash: null as string | null,
    device: { userId: undefined, isSubscribed: false } as DeviceState,
    permissionAnswer: true,
  };
  const service = {
    state,
    setAppId(appId: string) {
      state.appId = appId;
    },
    setNotificationOpenedHandler(handler: (event: OpenedNotificationEvent) => void) {
      openedHandler = handler;
    },
    addSubscriptionObserver(observer: (change: SubscriptionChange) => void) {
      observers.push(observer);
    },
    async getDeviceState() {
      // A copy, so a caller that changes the answer does not change the stored state.
      return { ...state.device };
    },
    promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void) {
      // The answer is read when the timer fires, so a permissionAnswer set right after the prompt
      // still counts.
      setTimeout(() => callback(state.permissionAnswer), 0);
    },
    setEmail(email: string, emailAuthHash: string, callback?: (error?: Error) => void) {
      state.email = email;
      state.emailAuthHash = emailAuthHash;
      setTimeout(() => callback?.(), 0);
    },
    logoutEmail(callback?: (error?: Error) => void) {
      state.email = null;
      state.emailAuthHash = null;
      setTimeout(() => callback?.(), 0);
    },
    /** Forgets handlers and state, as a fresh process would have. */
    reset() {
      openedHandler = null;
      // Emptied in place, because the methods share this one array.
      observers.length = 0;
      state.appId = null;
      state.email = null;
      state.emailAuthHash = null;
      state.device = { userId: undefined, isSubscribed: false };
      state.permissionAnswer = true;
    },
    simulateOpened(event: OpenedNotificationEvent) {
      // With no handler registered the event is dropped, not kept for a later one.
      openedHandler?.(event);
    },
    simulateSubscription(to: DeviceState) {
      // The old state is taken before it is replaced, so an observer that asks for the device
      // state already gets the new one.
      const from = state.device;
      state.device = { ...to };
      for (const observer of observers) observer({ from, to });
    },
  } satisfies PushService & Record<string, unknown>;
  return service;
}

export type MemoryPushService = ReturnType<typeof createMemoryPushService>;

export const pushService: MemoryPushService = createMemoryPushService();
