/*
 * Table tests for the enquire bar's main action, the guest labels and the distance label. The
 * label lookup is passed in as a function, so the tests can swap the configuration without any
 * mocks.
 */
import { describe, expect, it } from 'vitest';
import { getDistanceLabel, getEnquireAction, getGuestLabels } from './enquireActions';

/**
 * E-mail and phone share the label ENQUIRE, so only the handler and the analytics label tell the
 * two apart in the cases below.
 */
const defaults: Record<string, string> = {
  label_booking_instant_button: 'FIND PRICES',
  label_booking_request_button: 'REQUEST PRICES',
  label_enquire_email_button: 'ENQUIRE',
  label_website_button: 'WEBSITE',
  label_phone_button: 'ENQUIRE',
};
const fromDefaults = (key: string) => defaults[key];

describe('getEnquireAction', () => {
  // Several rows fill more than one field to pin the order: a booking type beats any contact,
  // e-mail beats website, and website beats phone. The phone row has an empty e-mail, which must
  // count as absent. For bookings the analytics label equals the button's label; for contacts it
  // is a fixed text.
  it.each([
    [
      'direct wins over e-mail',
      { bookingType: 'direct', email: 'a@b.c' },
      'FIND PRICES',
      'onDirectBook',
      'Enquire Bar: Direct Book',
      'FIND PRICES',
    ],
    [
      'request',
      { bookingType: 'request', phone: '1' },
      'REQUEST PRICES',
      'onRequestToBook',
      'Enquire Bar',
      'REQUEST PRICES',
    ],
    [
      'e-mail',
      { bookingType: 'other', email: 'a@b.c', website: 'w' },
      'ENQUIRE',
      'onShowMessage',
      'Enquire Bar',
      'Enquire: Message',
    ],
    [
      'website',
      { website: 'w', phone: '1' },
      'WEBSITE',
      'onGotoWebsite',
      'Enquire Bar',
      'Enquire: Website',
    ],
    [
      'phone',
      { phone: '1', email: '' },
      'ENQUIRE',
      'onContactByPhone',
      'Enquire Bar',
      'Enquire: Phone',
    ],
  ])('%s', (_name, fields, label, handler, category, analyticsLabel) => {
    expect(getEnquireAction(fields, fromDefaults)).toMatchObject({
      label,
      handler,
      analyticsCategory: category,
      analyticsLabel,
    });
  });

  it('has no main action without booking type, e-mail, website or phone', () => {
    expect(getEnquireAction({ email: '', website: undefined }, fromDefaults)).toBeNull();
  });

  // An override also changes the analytics label of a booking, because that is copied from the
  // button.
  it('reads labels from the configuration given, so overrides show', () => {
    const overrides: Record<string, string> = {
      ...defaults,
      label_booking_instant_button: 'BOOK NOW',
      label_phone_button: 'CALL',
    };
    expect(getEnquireAction({ bookingType: 'direct' }, (k) => overrides[k])).toMatchObject({
      label: 'BOOK NOW',
      analyticsLabel: 'BOOK NOW',
    });
    expect(getEnquireAction({ phone: '02' }, (k) => overrides[k])?.label).toBe('CALL');
  });
});

describe('getGuestLabels', () => {
  // Zero reads "No" for children and infants but stays "0" for adults.
  it.each([
    [2, 0, 1, ['2 adults', 'No children', '1 infant']],
    [1, 1, 0, ['1 adult', '1 child', 'No infants']],
    [0, 3, 2, ['0 adults', '3 children', '2 infants']],
  ])('%i, %i, %i', (adults, children, infants, labels) => {
    expect(getGuestLabels(adults, children, infants)).toEqual(labels);
  });
});

describe('getDistanceLabel', () => {
  // The rows sit around the two switches of format. 0.9996 km rounds to 1000 metres and so moves
  // to kilometres, 9.96 still has a decimal and shows 10.0, and from 10 upwards the number is
  // rounded up, so 10.01 gives 11.
  it.each([
    [0.25, '250m away'],
    [0.5, '500m away'],
    // Whole metres: the float noise of the product never reaches the card.
    [0.1234, '123m away'],
    [0.83271, '833m away'],
    [0.9996, '1.0km away'],
    [1, '1.0km away'],
    [2.34, '2.3km away'],
    [9.96, '10.0km away'],
    [10, '10km away'],
    [10.01, '11km away'],
    [12.1, '13km away'],
  ])('%d km', (distance, label) => {
    expect(getDistanceLabel(distance)).toBe(label);
  });
});
