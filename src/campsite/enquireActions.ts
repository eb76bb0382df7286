/*
 * Works out the texts and the main action for booking or contacting a campsite. The functions are
 * pure: the action comes back as data with the name of its handler, and label texts come from a
 * lookup that the caller supplies.
 */
import pluralize from 'pluralize';
import type { IconType } from '../ui/iconTypes';

export type EnquireHandlerName =
  'onDirectBook' | 'onRequestToBook' | 'onShowMessage' | 'onGotoWebsite' | 'onContactByPhone';

export interface EnquireAction {
  /**
   * The key that the label was looked up with, kept beside the resulting text.
   */
  configKey: string;
  label: string;
  icon: IconType;
  analyticsCategory: string;
  analyticsLabel: string;
  handler: EnquireHandlerName;
  isBooking: boolean;
}

export interface EnquireFields {
  bookingType?: string | null;
  email?: string | null;
  website?: string | null;
  phone?: string | null;
}

const filled = (text: string | null | undefined) => typeof text === 'string' && text !== '';

/** The bar's one main action: the first way this campsite can be booked or reached. */
export function getEnquireAction(
  { bookingType, email, website, phone }: EnquireFields,
  getLabel: (key: string) => string,
): EnquireAction | null {
  // The booking type is tested before any contact field, so a direct campsite with an e-mail
  // address still gets the booking button. The looked-up label doubles as the analytics label, so
  // a changed configuration changes both.
  if (bookingType === 'direct') {
    const label = getLabel('label_booking_instant_button');
    return {
      configKey: 'label_booking_instant_button',
      label,
      icon: 'disclosure',
      analyticsCategory: 'Enquire Bar: Direct Book',
      analyticsLabel: label,
      handler: 'onDirectBook',
      isBooking: true,
    };
  }
  if (bookingType === 'request') {
    const label = getLabel('label_booking_request_button');
    return {
      configKey: 'label_booking_request_button',
      label,
      icon: 'disclosure',
      analyticsCategory: 'Enquire Bar',
      analyticsLabel: label,
      handler: 'onRequestToBook',
      isBooking: true,
    };
  }
  // Shared by the three contact actions. Their analytics label is fixed, so a configured button
  // text does not alter it.
  const enquiry = (
    configKey: string,
    icon: IconType,
    analyticsLabel: string,
    handler: EnquireHandlerName,
  ): EnquireAction => ({
    configKey,
    label: getLabel(configKey),
    icon,
    analyticsCategory: 'Enquire Bar',
    analyticsLabel,
    handler,
    isBooking: false,
  });
  // The order is the rule: e-mail, then website, then phone. Empty strings count as missing, and
  // with none of them filled the result is null.
  if (filled(email))
    return enquiry('label_enquire_email_button', 'message', 'Enquire: Message', 'onShowMessage');
  if (filled(website))
    return enquiry('label_website_button', 'external', 'Enquire: Website', 'onGotoWebsite');
  if (filled(phone))
    return enquiry('label_phone_button', 'phone', 'Enquire: Phone', 'onContactByPhone');
  return null;
}

function countLabel(count: number, noun: string, noForZero: boolean): string {
  // Only the noun is pluralized, and the count is put in front separately. Zero takes the plural:
  // 0 children gives "No children", while 0 adults gives "0 adults".
  const shown = noForZero && count === 0 ? 'No' : String(count);
  return `${shown} ${pluralize(noun, count === 1 ? 1 : 2)}`;
}

/** The three guest boxes: "2 adults", "No children", "1 infant". */
export function getGuestLabels(
  adults: number,
  children: number,
  infants: number,
): [string, string, string] {
  // A count that is not a number becomes 0, so NaN never reaches the text.
  return [
    countLabel(Number(adults) || 0, 'adult', false),
    countLabel(Number(children) || 0, 'child', true),
    countLabel(Number(infants) || 0, 'infant', true),
  ];
}

/** How far an alternative lies, from its distance in kilometres; metres are whole ones. */
export function getDistanceLabel(distance: number): string {
  let text: string;
  // Rounded before the comparison: 0.9996 km is 1000 metres here and becomes "1.0km", where
  // comparing the raw 999.6 would have given "1000m". Below 10 km one decimal is kept; from 10 km
  // the figure is rounded up, so 12.1 becomes "13km".
  const metres = Math.round(distance * 1000);
  if (metres < 1000) text = `${metres}m`;
  else if (distance < 10) text = `${distance.toFixed(1)}km`;
  else text = `${Math.ceil(distance)}km`;
  return `${text} away`;
}
