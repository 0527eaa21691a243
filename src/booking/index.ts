import { hooks } from '../shell/hooks';
import { featureChunk } from '../shell/screens/chunks';
import { restoreVerifiedPromoCode } from './state';

export function registerBooking(): void {
  hooks.restoreVerifiedPromoCode = restoreVerifiedPromoCode;
  featureChunk('promotions', () => import('./pages'), { pages: ['promotions'], idle: true });
}
