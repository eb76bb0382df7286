import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { navigate } from '../../services/navigation';
import { REPEAT_WINDOW_MS } from '../../services/navigation/stackRouter';
import { deepLinkConfig, stripPrefix } from './deepLinkConfig';
import { onLinkTaken } from './linkHandoff';
import type { DeepLinkConfig } from './deepLinkConfig';

const START_ROUTE = 'AuthLoading';

let linkCount = 0;

const HANDLER_ROUTE = 'UrlHandler';

/**
 * The navigation container's side of the link configuration: every link becomes the route
 * "UrlHandler" with its path. Links wait while the start route still decides where the stack
 * begins, so the start route's replace cannot land on a link's screen. They also open one at a
 * time: a second link handed to the handler before it acted on the first would take the first
 * one's place (a launch link and a tapped notification arrive together).
 */
export function DeepLinks({ config = deepLinkConfig }: { config?: DeepLinkConfig }) {
  const container = useContext(NavigationContainerRefContext);

  useEffect(() => {
    if (!container) return undefined;
    const waiting: string[] = [];
    // The link the handler has been handed and not yet acted on.
    let inFlight: string | null = null;
    const canOpen = () => {
      if (inFlight !== null) return false;
      try {
        return container.isReady() && container.getCurrentRoute()?.name !== START_ROUTE;
      } catch {
        return false;
      }
    };
    const open = (path: string) => {
      linkCount += 1;
      // A new id runs the handler again when the same link comes twice.
      const linkId = String(linkCount);
      if (navigate(HANDLER_ROUTE, { path, linkId })) inFlight = linkId;
    };
    const flush = () => {
      while (waiting.length && canOpen()) open(waiting.shift() as string);
    };
    const handlerHolds = (linkId: string) => {
      try {
        return (container.getRootState()?.routes ?? []).some(
          (route) =>
            route.name === HANDLER_ROUTE &&
            (route.params as { linkId?: unknown } | undefined)?.linkId === linkId,
        );
      } catch {
        return false;
      }
    };
    const onState = () => {
      // A handler taken off the stack before it acted (a reset, the user going back) holds no link.
      if (inFlight !== null && !handlerHolds(inFlight)) inFlight = null;
      flush();
    };
    const offTaken = onLinkTaken((linkId) => {
      if (linkId !== inFlight) return;
      inFlight = null;
      flush();
    });
    const offState = container.addListener('state', onState);
    // The same link again right away is the second tap of a double tap (a row, a message),
    // like a repeated move of the stack: it opens once.
    let lastLink: { path: string; at: number } | null = null;
    const offLinks = config.subscribe((url) => {
      const path = stripPrefix(url, config.prefixes);
      if (!path) return;
      const now = Date.now();
      if (lastLink && lastLink.path === path && now - lastLink.at < REPEAT_WINDOW_MS) return;
      lastLink = { path, at: now };
      waiting.push(path);
      flush();
    });
    // The container may have been ready before this listened.
    const readyCheck = setTimeout(flush, 0);
    return () => {
      clearTimeout(readyCheck);
      offTaken();
      offState();
      offLinks();
    };
  }, [container, config]);

  return null;
}
