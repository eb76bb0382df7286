import { cleanup, render } from '@testing-library/react';
import { MapView } from './index.web';
import type { MapMarkerSpec } from './types';

const REGION = { latitude: -30, longitude: 135, latitudeDelta: 10, longitudeDelta: 10 };
const picture = { name: 'map_marker', uri: 'data:image/svg+xml,', width: 26, height: 36 };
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
});
