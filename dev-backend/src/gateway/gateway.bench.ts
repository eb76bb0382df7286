/*
 * Times the campsite index's queries and the generation of its seed data. The campsites and the
 * index are built once when the module loads, so the query benches share them and leave building
 * out of their timings. The seeding bench makes a fresh list on every run instead.
 */
import { bench, describe } from 'vitest';
import { campsiteMatchesFilters } from '../data/filters';
import { generateCampsites } from '../seed/campsites';
import { createCampsiteIndex } from './campsiteIndex';
import type { Box, IndexQuery } from './campsiteIndex';

const campsites = generateCampsites(20000, 20240611, 'http://localhost:8787');
const index = createCampsiteIndex(campsites, campsiteMatchesFilters);

// The map's query for its default region (all of Australia grown by 10% per side).
const australia: Box = { latMin: -68.6, latMax: 7.5, lngMin: 107.4, lngMax: 160.5 };
const sydney: Box = { latMin: -34.2, latMax: -33.5, lngMin: 150.8, lngMax: 151.4 };

/**
 * The given fields are spread last, so each bench names just what differs from a rating-ordered
 * query without a box.
 */
const query = (fields: Partial<IndexQuery>): IndexQuery => ({
  sort: 'rating',
  sortOrder: 'desc',
  name: '',
  filterIds: [],
  getAll: false,
  noCluster: false,
  ...fields,
});

describe('gateway campsite index over 20,000 campsites', () => {
  bench('map of all of Australia (clusters)', () => {
    index.query(query({ box: australia, getAll: true }));
  });
  bench('map of all of Australia with two filters (clusters)', () => {
    index.query(query({ box: australia, getAll: true, filterIds: ['feature:10', 'price:paid'] }));
  });
  bench('map of a city (single campsites)', () => {
    index.query(query({ box: sydney, getAll: true }));
  });
  bench('area list page 3 of all of Australia', () => {
    index.query(query({ box: australia, noCluster: true, page: 3 }));
  });
  bench('name search', () => {
    // No box is given, so the search is not narrowed to a region.
    index.query(query({ name: 'lake' }));
  });
});

describe('seeding', () => {
  bench('20,000 campsites', () => {
    generateCampsites(20000, 1, 'http://localhost:8787');
  });
});
