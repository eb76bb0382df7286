// The app gateway's routes of the local back end: the campsite index under "/v2/" and the
// place-details stand-in.
import type express from 'express';
import { createCampsiteIndex, matchFeatures } from './campsiteIndex';
import type { CampsiteIndex, FilterMatcher, GatewayCampsite } from './campsiteIndex';
import { placeDetailsAnswer } from './placeDetails';
import type { GatewayPlace } from './placeDetails';
import { parseIndexQuery, QueryError } from './query';

export type { GatewayCampsite, IndexAnswer, GeohashCluster } from './campsiteIndex';
export type { GatewayPlace } from './placeDetails';
export { createCampsiteIndex } from './campsiteIndex';

export interface GatewayData<C extends GatewayCampsite> {
  campsites: readonly C[];
  /** The catalogue's meaning of filter ids; without it only feature filters apply. */
  matchesFilters?: FilterMatcher<C>;
  /** Places the place search gives out by reference. */
  placesByReference?: ReadonlyMap<string, GatewayPlace>;
}

function queryText(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

export function mountGateway<C extends GatewayCampsite>(
  app: express.Express,
  data: GatewayData<C>,
): void {
  // Built on first use and again when the list of campsites changes.
  let index: CampsiteIndex | null = null;
  let indexedList: readonly C[] | null = null;
  let indexedLength = -1;
  const currentIndex = (): CampsiteIndex => {
    if (!index || indexedList !== data.campsites || indexedLength !== data.campsites.length) {
      indexedList = data.campsites;
      indexedLength = data.campsites.length;
      index = createCampsiteIndex(data.campsites, data.matchesFilters ?? matchFeatures);
    }
    return index;
  };

  app.get('/v2/campsites', (req, res) => {
    let query;
    try {
      query = parseIndexQuery(queryText(req.originalUrl));
    } catch (error) {
      if (error instanceof QueryError) {
        res.status(400).json({ message: error.message });
        return;
      }
      throw error;
    }
    res.json(currentIndex().query(query));
  });

  app.get('/place-details/json', (req, res) => {
    const params = new URLSearchParams(queryText(req.originalUrl));
    res.json(
      placeDetailsAnswer(
        data.placesByReference ?? new Map(),
        params.get('key'),
        params.get('reference'),
      ),
    );
  });
}
