import { vetExternalUrl } from '../../platform/browser';
import { share, type ShareOutcome } from '../../platform/share';
import { ui } from '../../platform/ui';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';

/** Hands a title, a text and a link to the share sheet; the outcome is only logged, as shared or failed. */
export async function share_message(title: string, text: string, link: string): Promise<ShareOutcome> {
  const outcome = await share().share({ title, text, url: link });
  console.log(outcome === 'shared' || outcome === 'copied' ? 'share: shared' : 'share: failed');
  return outcome;
}

function profileText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The referral page's Share: the server's invitation text and link, with an
 * empty title. The link is checked as every outside address is: one that may
 * not be opened is left out. Where the platform has no share sheet the two
 * were copied, and the rider is told so.
 */
export async function shareReferralCode(): Promise<void> {
  const profile = shell.userprofileinfo ?? {};
  const link = vetExternalUrl(profile.ref_url) ?? '';
  const outcome = await share_message('', profileText(profile.ref_code_copy_msg), link);
  if (outcome === 'copied') ui().toast({ message: __('Referal code copied'), timeout: 2000 });
  else if (outcome === 'copy-failed') ui().toast({ message: __('Failed to copy referal code'), timeout: 2000 });
}
