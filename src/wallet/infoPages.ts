import { ui } from '../platform/ui';
import { openPage } from '../shell/screens/openers';
import { answerOutcome, COMM_FAILURE_TEXT, request, type Answer } from '../shell/request/request';
import { setServerHtml } from '../shell/serverHtml/sanitizer';
import { __ } from '../shell/translate';
import { wallet } from './state';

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
  const topics = answer.help_cat_topics;
  wallet.help_topics =
    typeof topics === 'object' && topics !== null && !Array.isArray(topics)
      ? Object.fromEntries(Object.entries(topics).map(([id, html]) => [id, text(html)]))
      : {};
  wallet.help_categories = text(answer.help_cat);
  setServerHtml('help-cat-content', wallet.help_categories);
}

/** A tap on a help category of the server's list. */
export function showhelpcattopics(catid: unknown): void {
  const id = String(catid);
  if (!Object.prototype.hasOwnProperty.call(wallet.help_topics, id)) {
    ui().alert({ message: __('Help topics for this category are currently unavailable'), title: '' });
    return;
  }
  const title = document.getElementById(`cat-title-${id}`);
  openPage('helptopics', {
    data: { topics_list: wallet.help_topics[id], ...(title ? { page_title: title.textContent ?? '' } : {}) },
    closeMenu: true,
  });
}
