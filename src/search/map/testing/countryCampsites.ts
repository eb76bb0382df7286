import type { MapCampsite } from '../mapLogic';

/** The same numbers on every run, so that two measurements see the same map. */
export function seeded() {
  let seed = 4242;
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

/** Campsites spread over the whole country, sorted north to south as the gateway sends them. */
export function campsitesOf(count: number): MapCampsite[] {
  const random = seeded();
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    lat: -10 - random() * 34,
    lon: 113 + random() * 40,
    cost: random() < 0.2 ? '45' : undefined,
    markerStyle: random() < 0.3 ? 'dot' : 'pin',
  })).sort((a, b) => b.lat - a.lat);
}
