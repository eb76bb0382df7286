// Booking requests and bookings.
import { request } from '../request';
import type { RequestSettings } from '../request';
import { decodeAnswer } from '../schemas/base';
import {
  AlternativesAnswer,
  BookingDetail,
  BookingRequestDetail,
  BookingsAnswer,
} from '../schemas/booking';
import { formFields, getBaseUrl, idSegment, url } from './base';
import type { BookingRequestDraft, Id } from './types';

/**
 * Posts the request-to-book form: the campsite id, then the form's fields in their order. The
 * answer is not read: a post the server took counts as sent, whatever its body.
 */
export async function submitBookingRequest(
  campsiteId: Id,
  fields: BookingRequestDraft | object,
  extra?: RequestSettings,
): Promise<unknown> {
  const { campsite_id: _ignored, ...rest } = fields as Record<string, unknown>;
  return request(
    url('booking-request'),
    'POST',
    { campsite_id: campsiteId, ...formFields(rest) },
    true,
    undefined,
    extra,
  );
}

export interface AlternativesQuery {
  campsite_id: number;
  year: number;
  month: number;
  date: number;
  nights: number;
}

/** Nearby instant-book campsites with room on the stay asked for. */
export async function fetchAlternatives(
  params: AlternativesQuery,
  extra?: RequestSettings,
): Promise<AlternativesAnswer> {
  // These five replace the request layer's own query values (apiVersion included).
  const answer = await request(
    `${getBaseUrl()}/booking-request/alternatives`,
    'GET',
    {},
    true,
    undefined,
    { ...extra, params: { ...params } },
  );
  return decodeAnswer('booking alternatives', AlternativesAnswer, answer);
}

export const bookingRequests = {
  async show(requestId: Id): Promise<BookingRequestDetail> {
    const answer = await request(url(`booking-request/${idSegment(requestId)}`));
    return decodeAnswer('booking request', BookingRequestDetail, answer);
  },
};

export const bookings = {
  async index(): Promise<BookingsAnswer> {
    return decodeAnswer('bookings list', BookingsAnswer, await request(url('bookings')));
  },

  async create(campsiteId: Id): Promise<unknown> {
    return request(url(`bookings/create?campsite_id=${idSegment(campsiteId)}`));
  },

  async show(bookingId: Id): Promise<BookingDetail> {
    const answer = await request(url(`bookings/${idSegment(bookingId)}`));
    return decodeAnswer('booking', BookingDetail, answer);
  },
};
