// The map seam in a real browser: one country-wide list of campsite markers, drawn the way the
// map search draws it, timed from the render call to the frame after the layer was updated.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { MapView } from '../../src/platform/map';
import { canvasPicturesOf, pictureClassOf } from '../../src/platform/map/index.web';
import type { MapMarkerSpec, MarkerPicture, Region } from '../../src/platform/map';
import { buildMarkerList, campsiteMarkerId } from '../../src/search/map/mapLogic';
import type { MapCampsite } from '../../src/search/map/mapLogic';
import { campsitesOf } from '../../src/search/map/testing/countryCampsites';
import { searchBench } from './search';

const AUSTRALIA: Region = {
  latitude: -27,
  longitude: 134,
  latitudeDelta: 36,
  longitudeDelta: 42,
};

const SWAG: Record<string, unknown> = { 5: { 1: 9 }, 50: { 1: 10 } };

function markersFor(campsites: MapCampsite[], active: MapCampsite | null): MapMarkerSpec[] {
  return buildMarkerList({
    campsites,
    clusters: [],
    activeMarker: active,
    visited: new Set(campsites.slice(0, 40).map((c) => c.id)),
    swagItemsById: SWAG,
    android: true,
    renderClusterView: () => null,
  });
}

let committed: (() => void) | null = null;

function Harness({ markers }: { markers: readonly MapMarkerSpec[] }) {
  // A parent's effect runs after its children's, so this fires once the layer has the markers.
  useEffect(() => {
    committed?.();
    committed = null;
  }, [markers]);
  return (
    <View style={{ width: 412, height: 915 }}>
      <MapView initialRegion={AUSTRALIA} markers={markers} testID="bench-map" />
    </View>
  );
}

const root = createRoot(document.getElementById('root')!);
const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function draw(markers: readonly MapMarkerSpec[], key: number): Promise<number> {
  const done = new Promise<void>((resolve) => (committed = resolve));
  const start = performance.now();
  root.render(<Harness key={key} markers={markers} />);
  await done;
  await nextPaint();
  return performance.now() - start;
}

const mapLayer = () => document.querySelector('[data-testid="bench-map-layer"]');

/** Markers drawn as elements or on the map's canvas. */
function markersDrawn(): number {
  return (
    document.querySelectorAll('.leaflet-marker-icon').length + canvasPicturesOf(mapLayer()).size
  );
}

function showsPicture(id: string, picture: MarkerPicture | undefined): boolean {
  if (!picture) return false;
  if (canvasPicturesOf(mapLayer()).get(id) === picture.name) return true;
  const element = document.querySelector(`[data-testid="map-marker-${id}"]`);
  return element !== null && element.classList.contains(pictureClassOf(picture.uri));
}

let mapKey = 0;
let campsites: MapCampsite[] = [];

const bench = {
  ...searchBench(root),
  /** A fresh map, then the whole list at once: the first draw of the markers. */
  async firstDraw(count: number): Promise<number> {
    campsites = campsitesOf(count);
    mapKey += 1;
    root.render(null);
    await nextPaint();
    await draw([], mapKey);
    const ms = await draw(markersFor(campsites, null), mapKey);
    if (markersDrawn() !== count) throw new Error(`drew ${markersDrawn()} of ${count} markers`);
    return ms;
  },
  /** Another campsite becomes the active one on the drawn map. */
  async activeChange(index: number): Promise<number> {
    const active = campsites[index % campsites.length];
    const markers = markersFor(campsites, active);
    const ms = await draw(markers, mapKey);
    const id = campsiteMarkerId(active.id);
    if (!showsPicture(id, markers[markers.length - 1].picture))
      throw new Error(`marker ${id} does not show as active`);
    return ms;
  },
};

(window as unknown as { mapBench: typeof bench }).mapBench = bench;
document.body.dataset.ready = 'true';
