/** Stand-in for the fare's price check of a booking: the price must read as money and the token be a digest. */
import { text, type Nested } from '../protocol';

export function checkBookingPrice(fields: Nested): { ok: true } | { ok: false; error: string } {
  if (!/^\d+(\.\d{1,2})?$/.test(text(fields, 'booking_price'))) return { ok: false, error: 'The price of this trip could not be read' };
  if (!/^[0-9a-f]{32}$/i.test(text(fields, 'b_token'))) return { ok: false, error: 'The price of this trip could not be confirmed' };
  return { ok: true };
}
