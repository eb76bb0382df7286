// Booking requests and bookings.
import { request } from '../request';
import { formFields, idSegment, url } from './base';
import type {
  BookingDetail,
  BookingRequestDetail,
  BookingRequestDraft,
  BookingSummary,
  Id,
  ListAnswer,
} from './types';

/** Posts the request-to-book form: the campsite id, then the form's fields in their order. */
export async function submitBookingRequest(
  campsiteId: Id,
  fields: BookingRequestDraft | object,
): Promise<unknown> {
  const { campsite_id: _ignored, ...rest } = fields as Record<string, unknown>;
  return request(url('booking-request'), 'POST', { campsite_id: campsiteId, ...formFields(rest) });
}

export const bookingRequests = {
  async show(requestId: Id): Promise<BookingRequestDetail> {
    return request<BookingRequestDetail>(url(`booking-request/${idSegment(requestId)}`));
  },
};

export const bookings = {
  async index(): Promise<ListAnswer<BookingSummary>> {
    return request<ListAnswer<BookingSummary>>(url('bookings'));
  },

  async create(campsiteId: Id): Promise<unknown> {
    return request(url(`bookings/create?campsite_id=${idSegment(campsiteId)}`));
  },

  async show(bookingId: Id): Promise<BookingDetail> {
    return request<BookingDetail>(url(`bookings/${idSegment(bookingId)}`));
  },
};
