// The whole map search in a real browser: the app's own store (saving to this page's storage),
// the search screen in a stack, and the gateway answered by the bench runner. Times what a camper
// feels: the longest task after a big answer, and the frames and refetch of a wheel zoom.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Root } from 'react-dom/client';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { persistedStore, store } from '../../src/frame/rootModule';
import { canvasPicturesOf } from '../../src/platform/map/index.web';
import { SearchScreen } from '../../src/search/SearchScreen';
import { setGatewayOriginForTests } from '../../src/services/gateway';

const Stack = createStackNavigator();

function Search() {
  return (
    <GestureHandlerRootView style={{ width: 412, height: 915 }}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Search" component={SearchScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </GestureHandlerRootView>
  );
}

/** Gaps between the turns of a message loop: each one is a task (or frame) that ran between. */
function taskProbe() {
  const channel = new MessageChannel();
  let last = performance.now();
  let running = true;
  const gaps: { at: number; ms: number }[] = [];
  channel.port1.onmessage = () => {
    const now = performance.now();
    gaps.push({ at: last, ms: now - last });
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  return {
    stop() {
      running = false;
      channel.port1.close();
      return gaps;
    },
  };
}

/** Every frame's length, from one animation frame to the next. */
function frameProbe() {
  let last = performance.now();
  let running = true;
  const frames: { at: number; ms: number }[] = [];
  const tick = (now: number) => {
    frames.push({ at: last, ms: now - last });
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return {
    stop() {
      running = false;
      return frames;
    },
  };
}

const until = (check: () => boolean, timeout = 20_000) =>
  new Promise<void>((resolve, reject) => {
    const started = performance.now();
    const look = () => {
      if (check()) resolve();
      else if (performance.now() - started > timeout) reject(new Error('timed out'));
      else setTimeout(look, 20);
    };
    look();
  });

const longest = (spans: { ms: number }[]) =>
  spans.reduce((most, span) => Math.max(most, span.ms), 0);
/** Markers drawn as elements or on the map's canvas. */
const markersDrawn = () =>
  document.querySelectorAll('.leaflet-marker-icon').length +
  canvasPicturesOf(document.querySelector('[data-testid="campsite-map-view-layer"]')).size;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface ZoomWatch {
  frames: ReturnType<typeof frameProbe>;
  off: () => void;
  fetchedAt: () => number;
}
let zoomWatch: ZoomWatch | null = null;
let lastWheel = 0;
document.addEventListener('wheel', () => (lastWheel = performance.now()), { capture: true });

export function searchBench(root: Root) {
  setGatewayOriginForTests(window.location.origin);
  return {
    /**
     * A fresh search screen over an empty map; the runner answers its first fetch with `count`
     * campsites. Resolves with the longest task from the fetch's start until the answer is drawn
     * and saved (so the saving of the state tree counts too).
     */
    async firstAnswer(count: number): Promise<number> {
      root.render(null);
      await wait(50);
      store.dispatch({ type: 'LOG_OUT' });
      await persistedStore.flush();
      await wait(50);
      let fetchStart = 0;
      const off = store.subscribe(() => {
        if (fetchStart === 0 && store.getState().map.mapIsLoading) fetchStart = performance.now();
      });
      const probe = taskProbe();
      root.render(<Search />);
      await until(
        () => store.getState().map.campsites.length === count && !store.getState().map.mapIsLoading,
      );
      await until(() => markersDrawn() >= count);
      // The throttled save of the tree, written now, inside the window, wherever its timer stood.
      await persistedStore.flush();
      await wait(100);
      off();
      const gaps = probe.stop().filter((gap) => gap.at + gap.ms >= fetchStart);
      return longest(gaps);
    },
    /** The screen's map centre, for the runner's wheel. */
    mapCentre() {
      const layer = document.querySelector('[data-testid="campsite-map-view-layer"]')!;
      const box = layer.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    /** Starts watching frames and the next fetch before the runner turns the wheel. */
    watchZoom() {
      const frames = frameProbe();
      const before = store.getState().map.searchResponseId;
      let fetched = 0;
      const off = store.subscribe(() => {
        const map = store.getState().map;
        if (fetched === 0 && map.mapIsLoading && map.searchResponseId !== before) {
          fetched = performance.now();
        }
      });
      zoomWatch = { frames, off, fetchedAt: () => fetched };
    },
    /** After the wheel: the longest frame until the refetch has answered, and the refetch delay. */
    async zoomFigures(count: number): Promise<{ longestFrame: number; refetch: number }> {
      const watch = zoomWatch;
      if (!watch) throw new Error('watchZoom first');
      zoomWatch = null;
      await until(() => watch.fetchedAt() > 0, 10_000);
      await until(() => !store.getState().map.mapIsLoading && markersDrawn() >= count);
      await wait(500);
      watch.off();
      const frames = watch.frames.stop().filter((frame) => frame.at + frame.ms >= lastWheel);
      return {
        longestFrame: longest(frames),
        refetch: watch.fetchedAt() - lastWheel,
      };
    },
  };
}
