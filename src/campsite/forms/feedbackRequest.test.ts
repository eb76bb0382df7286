/*
 * Checks the plain functions that turn a campsite record into the suggestion form's starting
 * values, change its ticks and build the request to send. Table rows pair an input with the result
 * expected, and the `form` helper supplies the fields a row leaves out. No store, screen or
 * request takes part, so a failure here points at the functions themselves.
 */
import { buildFeedbackRequest, feedbackStartOf, toggleFeature } from './feedbackRequest';
import type { FeedbackForm } from './feedbackRequest';

const form = (fields: Partial<FeedbackForm>): FeedbackForm => ({
  type: 'other',
  message: '',
  address: '1 Gum Rd',
  pin: { latitude: -30.25, longitude: 150.125 },
  featureIds: [3, 5],
  ...fields,
});

describe('the feedback request', () => {
  it.each([
    [
      'features send the ticks',
      form({ type: 'features', featureIds: [5, 3] }),
      { type: 'features', featureIds: [5, 3], isClosed: false, message: '' },
    ],
    [
      'closed keeps a message typed under another type',
      form({ type: 'closed', message: 'Gate locked' }),
      {
        type: 'closed',
        featureIds: [],
        isClosed: true,
        message: 'Gate locked',
        locationLat: -30.25,
        locationLon: 150.125,
        address: '1 Gum Rd',
      },
    ],
    [
      'price after a dragged pin sends the dragged pin',
      form({ type: 'price', message: '$20', pin: { latitude: -31, longitude: 151 } }),
      { type: 'price', featureIds: [], isClosed: false, locationLat: -31, locationLon: 151 },
    ],
    [
      'location without a pin sends empty coordinates',
      form({ type: 'location', pin: null, address: 'New Rd' }),
      { type: 'location', locationLat: '', locationLon: '', address: 'New Rd' },
    ],
  ])('%s', (_label, filled, expected) => {
    // Only the fields a row names are compared, so the price row says nothing of its address.
    // Arrays are compared whole, which makes the order [5, 3] count.
    expect(buildFeedbackRequest(7, filled)).toMatchObject({ campsiteId: 7, ...expected });
  });
});

describe('ticking features', () => {
  it('unticks a held id and appends a new one; a re-ticked id moves to the end', () => {
    const unticked = toggleFeature([3, 5, 8], 3);
    expect(unticked).toEqual([5, 8]);
    expect(toggleFeature(unticked, 3)).toEqual([5, 8, 3]);
    // Ids are matched as strings, so the number 3 unticks a held '3'.
    expect(toggleFeature(['3', 5], 3)).toEqual([5]);
  });
});

describe('starting values from a campsite record', () => {
  it.each([
    [
      { features: [3, 5], address: 'A', lat: '-30.5', lon: '150.25' },
      [3, 5],
      { latitude: -30.5, longitude: 150.25 },
    ],
    [{ features: { a: 3, b: 9 }, lat: -12, lon: 131 }, [3, 9], { latitude: -12, longitude: 131 }],
    [{ features: null, lat: 'north', lon: '150' }, [], null],
    [{ lat: '', lon: 150 }, [], null],
    [{ lat: -30 }, [], null],
  ])('%o starts with the ticks %o and the pin %o', (record, ids, pin) => {
    const start = feedbackStartOf(record);
    expect(start.featureIds).toEqual(ids);
    // An empty or missing part becomes NaN, not 0, so the pin is null instead of a point on the
    // equator.
    expect(start.pin).toEqual(pin);
  });
});
