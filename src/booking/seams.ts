/**
 * What the booking offers the features beside it; they import nothing else
 * of it. Safe to import from any code: it does not bring the booking's chunk.
 */
export { resetBooking } from './logoutReset';
