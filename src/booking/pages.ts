/*
 * Registers the promotions page, whose init translates it, starts the promo check without waiting
 * for it, and sets up the referral button.
 */
import type { Page } from '../platform/ui';
import { within } from '../shell/dom';
import { showReferralInfo } from '../shell/openers';
import { registerPage } from '../shell/pageLifecycle';
import { shell } from '../shell/state';
import { translateElements } from '../shell/translate';
import { promocheckadd } from './promoCodes';

function initPromotions(page: Page): void {
  translateElements('promotions');
  void promocheckadd('', 1);
  const referral = within(page, 'riderrefbtn');
  const code = shell.userprofileinfo?.ref_code;
  // Only a missing or blank code hides the button; a numeric 0 still counts as a code.
  referral?.classList.toggle('hidden', code == null || String(code) === '');
  referral?.addEventListener('click', showReferralInfo);
}

export function registerBookingPages(): void {
  registerPage('promotions', { init: initPromotions });
}
