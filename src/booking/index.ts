import { hooks } from '../shell/hooks';
import { registerBookingPages } from './pages';
import { restoreVerifiedPromoCode } from './promoCodes';

export function registerBooking(): void {
  hooks.restoreVerifiedPromoCode = restoreVerifiedPromoCode;
  registerBookingPages();
}
