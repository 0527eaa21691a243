import { ui } from '../../platform/ui';
import { answerOutcome, COMM_FAILURE_TEXT, request, type Answer } from '../../shell/request/request';
import { setServerHtml } from '../../shell/serverHtml/sanitizer';
import { __ } from '../../shell/translate';
import { HELP_CATEGORY_CALLS, keepHelpTopics } from './helpTopics';
import { wallet } from '../state';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function toast(message: string): void {
  ui().toast({ message, timeout: 2000 });
}

/**
 * One load of an information page's content, with the loading overlay: the
 * successful answer, or undefined after a failure toast (an unreadable answer
 * is dropped without one).
 */
async function loadContent(op: string, failureText: string): Promise<Answer | undefined> {
  const answer = await request(op, {}, { overlay: true, failure: (reason) => reason !== 'unreadable' && toast(failureText), failureText });
  if (!answer) return undefined;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') toast(text(answer.error));
  return outcome === 'success' ? answer : undefined;
}

/** Loads the terms, about and drive-with texts in one answer, fills whichever page is open and keeps all three. */
export async function getuserinfopages(): Promise<void> {
  // the wording of this one failure is not translated
  const answer = await loadContent('getuserinfopages', 'Failed to load data.');
  if (!answer) return;
  wallet.terms_and_privacy_content = text(answer.terms);
  wallet.aboutpage_content = text(answer.about);
  wallet.drivewith_content = text(answer.drivewith);
  setServerHtml('privacy-content', wallet.terms_and_privacy_content);
  setServerHtml('aboutpage-content', wallet.aboutpage_content);
  setServerHtml('drivewith-content', wallet.drivewith_content);
}

/** Loads the help categories and every category's topics. */
export async function gethelpdata(): Promise<void> {
  const answer = await loadContent('gethelpdata', __(COMM_FAILURE_TEXT));
  if (!answer) return;
  // replaced whole: an answer without the map leaves every category without topics
  keepHelpTopics(answer.help_cat_topics);
  wallet.help_categories = text(answer.help_cat);
  setServerHtml('help-cat-content', wallet.help_categories, HELP_CATEGORY_CALLS);
}
