/*
 * Checks the row that stands for one thread in the message list: names, weight of the date,
 * preview, booking details and the press handler. A second block checks the helper that turns a
 * thread id into an app path, or into null when the id does not suit one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { MessageThreadSummary } from '../../services/api';
import { MessageThreadTeaser } from './MessageThreadTeaser';
import { pathWithId } from './threadText';

/**
 * Two others beside the reader's own entry let the joined names show both the comma and that the
 * reader is left out.
 */
const BASE: MessageThreadSummary = {
  id: 4,
  participants: [
    { name: 'Me Myself', me: true },
    { name: 'Lake Camp', me: false },
    { name: 'Ranger Sam', me: false },
  ],
  date: '3 Jan',
};

/**
 * A computed weight can come as a word or as a number, so both forms count as bold.
 */
function isBold(element: HTMLElement): boolean {
  return ['bold', '700'].includes(getComputedStyle(element).fontWeight);
}

describe('MessageThreadTeaser', () => {
  // The date is bold unless the last message is the reader's own, so also when there is none. A
  // message with empty text previews its subject, here 'Booking #12'.
  it.each([
    ['no last message', undefined, true, ''],
    [
      'their last message',
      { message: 'See you soon', subject: 'Booking', me: false },
      true,
      'See you soon',
    ],
    ['my last message', { message: 'Thanks!', subject: 'Booking', me: true }, false, 'Thanks!'],
    [
      'a last message without text',
      { message: '', subject: 'Booking #12', me: false },
      true,
      'Booking #12',
    ],
  ])('with %s: bold date %s, preview %j', (_name, last, bold, preview) => {
    render(<MessageThreadTeaser {...BASE} last_message={last} />);
    expect(isBold(screen.getByTestId('message-thread-date'))).toBe(bold);
    const text = screen.getByTestId('message-thread-teaser-4').textContent ?? '';
    // Text content joins neighbouring elements without a space, hence 'Sam3 Jan'.
    expect(text.startsWith('Lake Camp, Ranger Sam3 Jan')).toBe(true);
    expect(text.endsWith(preview)).toBe(true);
  });

  it('joins the booking request fields in their order, and leaves the line out when empty', () => {
    // The empty Note is dropped without leaving a comma behind.
    const { rerender } = render(
      <MessageThreadTeaser
        {...BASE}
        booking_request={{ public_fields: { Dates: '3-5 Jan', Guests: '2 adults', Note: '' } }}
      />,
    );
    expect(screen.getByTestId('message-thread-details').textContent).toBe('3-5 Jan, 2 adults');
    rerender(<MessageThreadTeaser {...BASE} booking_request={{ public_fields: {} }} />);
    expect(screen.queryByTestId('message-thread-details')).toBeNull();
  });

  it('calls its press handler', () => {
    const onPress = vi.fn();
    render(<MessageThreadTeaser {...BASE} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('message-thread-teaser-4'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('pathWithId', () => {
  // An id with characters that would add a parameter or change the path gives null; it is not
  // escaped.
  it.each([
    [12, 'message-thread?id=12'],
    ['abc-12', 'message-thread?id=abc-12'],
    ['12&x=1', null],
    ['../bookings', null],
    [null, null],
  ])('%j gives %j', (id, path) => {
    expect(pathWithId('message-thread', id)).toBe(path);
  });
});
