import type { Page } from '../../platform/ui';
import { showReferralInfo } from '../../shell/screens/openers';
import { registerPage } from '../../shell/screens/pageLifecycle';
import { templatesById } from '../../shell/screens/pageTemplates';
import { shell } from '../../shell/state';
import { translateElements } from '../../shell/translate';
import { promocheckadd } from './promoCodes';
import { byIdIn, onActivate, onClick } from '../../shell/dom';

// a completed ride counts its promo use through this chunk (trip's tripLinks)
export { countPromoUse } from './promoUse';

/** The promotions page, and the body of the help tip sheet (built at start, shown by quick ride), in the booking chunk. */
export const templates = templatesById(
  import.meta.glob<string>('../../pages/booking/{promotions,helptipdlg}.html', { query: '?raw', import: 'default', eager: true }),
);

function initPromotions(page: Page): void {
  translateElements('promotions');
  void promocheckadd('', 1);
  const referral = byIdIn(page, 'riderrefbtn');
  const code = shell.userprofileinfo?.ref_code;
  referral?.classList.toggle('hidden', code == null || String(code) === '');
  onActivate(referral, showReferralInfo);
  const input = byIdIn<HTMLInputElement>(page, 'promocodeval');
  onClick(byIdIn(page, 'promo-apply-btn'), () => void promocheckadd(input?.value ?? '', 0));
}

export function register(): void {
  registerPage('promotions', { init: initPromotions });
}
