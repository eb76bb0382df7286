import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { navigate } from '../../services/navigation';
import { deepLinkConfig, stripPrefix } from './deepLinkConfig';
import type { DeepLinkConfig } from './deepLinkConfig';

const START_ROUTE = 'AuthLoading';

let linkCount = 0;

/**
 * The navigation container's side of the link configuration: every link becomes the route
 * "UrlHandler" with its path. Links wait while the start route still decides where the stack
 * begins, so the start route's replace cannot land on a link's screen.
 */
export function DeepLinks({ config = deepLinkConfig }: { config?: DeepLinkConfig }) {
  const container = useContext(NavigationContainerRefContext);

  useEffect(() => {
    if (!container) return undefined;
    const waiting: string[] = [];
    const canOpen = () => {
      try {
        return container.isReady() && container.getCurrentRoute()?.name !== START_ROUTE;
      } catch {
        return false;
      }
    };
    const open = (path: string) => {
      linkCount += 1;
      // A new id runs the handler again when the same link comes twice.
      navigate('UrlHandler', { path, linkId: String(linkCount) });
    };
    const flush = () => {
      while (waiting.length && canOpen()) open(waiting.shift() as string);
    };
    const offState = container.addListener('state', flush);
    const offLinks = config.subscribe((url) => {
      const path = stripPrefix(url, config.prefixes);
      if (!path) return;
      waiting.push(path);
      flush();
    });
    // The container may have been ready before this listened.
    const readyCheck = setTimeout(flush, 0);
    return () => {
      clearTimeout(readyCheck);
      offState();
      offLinks();
    };
  }, [container, config]);

  return null;
}
