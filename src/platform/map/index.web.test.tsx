/*
 * Renders `MapView` into a DOM and checks which markers become elements and which go onto the
 * shared picture canvas. Elements are found by the `map-marker-` test id that the map sets on
 * them. Pictures on the canvas have no element, so they are read through `canvasPicturesOf`, keyed
 * by the map's layer element.
 */
import { cleanup, render } from '@testing-library/react';
import { CANVAS_MARKERS_ABOVE, canvasPicturesOf, MapView } from './index.web';
import type { MapMarkerSpec } from './types';

const REGION = { latitude: -30, longitude: 135, latitudeDelta: 10, longitudeDelta: 10 };
const picture = { name: 'map_marker', uri: 'data:image/svg+xml,', width: 26, height: 36 };
const elementIds = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-testid^="map-marker-"]')].map((el) =>
    el.getAttribute('data-testid'),
  );
const marker = (id: string, latitude: number, longitude: number): MapMarkerSpec => ({
  id,
  coordinate: { latitude, longitude },
  zIndex: 0,
  picture,
});

afterEach(cleanup);

describe('the browser map layer', () => {
  it('leaves off a marker without a position and draws the rest', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `b` fails on its latitude and `c` on its longitude: the finite-number check refuses NaN and
    // Infinity alike.
    const markers = [
      marker('a', -30, 135),
      marker('b', NaN, 135),
      marker('c', -31, Infinity),
      marker('d', -29, 134),
    ];
    const view = render(<MapView initialRegion={REGION} markers={markers} />);
    const drawn = [...view.container.querySelectorAll('[data-testid^="map-marker-"]')];
    expect(drawn.map((el) => el.getAttribute('data-testid'))).toEqual([
      'map-marker-a',
      'map-marker-d',
    ]);
  });

  it('draws picture markers on one canvas above a count, and as elements again below it', () => {
    // One more than the limit, because the map switches to the canvas only when the count is
    // strictly greater.
    const many = Array.from({ length: CANVAS_MARKERS_ABOVE + 1 }, (_, i) =>
      marker(`p${i}`, -30 + i / 1000, 135),
    );
    // Has a picture, but being draggable keeps it out of both the count and the canvas.
    const pin = { ...marker('pin', -30, 135), draggable: true };
    const cluster: MapMarkerSpec = {
      id: 'cluster',
      coordinate: { latitude: -31, longitude: 136 },
      zIndex: 0,
      view: null,
      size: { width: 30, height: 30 },
    };
    const view = render(
      <MapView initialRegion={REGION} markers={[...many, pin, cluster]} testID="m" />,
    );
    const layer = view.getByTestId('m-layer');
    // The draggable pin and the drawn view keep their elements.
    expect(elementIds(view.container)).toEqual(['map-marker-pin', 'map-marker-cluster']);
    expect(canvasPicturesOf(layer).size).toBe(CANVAS_MARKERS_ABOVE + 1);
    expect(canvasPicturesOf(layer).get('p7')).toBe('map_marker');

    // Two pictures no longer pass the limit, so the canvas gets an empty list and both are added
    // as new elements. The pin and cluster go because their ids left the list.
    view.rerender(<MapView initialRegion={REGION} markers={many.slice(0, 2)} testID="m" />);
    expect(elementIds(view.container)).toEqual(['map-marker-p0', 'map-marker-p1']);
    expect(canvasPicturesOf(layer).size).toBe(0);
  });
});
