import { hooks } from '../shell/hooks';
import { restoreVerifiedPromoCode } from './promoCodes';

export function registerBooking(): void {
  hooks.restoreVerifiedPromoCode = restoreVerifiedPromoCode;
}
