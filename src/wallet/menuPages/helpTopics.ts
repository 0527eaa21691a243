/**
 * The help guide below its category list: a category's topics, a topic's text
 * (fetched once per topic and kept for the run), and the titles read from the
 * row the rider tapped.
 */
import { ui, type Page } from '../../platform/ui';
import { byIdIn } from '../../shell/dom';
import { openPage } from '../../shell/screens/openers';
import { answerOutcome, COMM_FAILURE_TEXT, errorText, request } from '../../shell/request/request';
import type { HtmlActionName } from '../../shell/serverHtml/actions';
import { serverHtmlHost, setServerHtml } from '../../shell/serverHtml/sanitizer';
import { __ } from '../../shell/translate';
import { markupId } from './markupId';
import { wallet } from '../state';

/** What the category list may call, and what a category's topics list may. */
export const HELP_CATEGORY_CALLS: readonly HtmlActionName[] = ['showhelpcattopics'];
const HELP_TOPIC_CALLS: readonly HtmlActionName[] = ['showhelptopic'];

/** The text of the title element `<prefix><id>` in the list that was tapped, if there is one. */
function titleNear(element: Element, elementId: string): string | undefined {
  const title = serverHtmlHost(element)?.querySelector(`[id="${elementId}"]`);
  return title ? (title.textContent ?? '') : undefined;
}

function toast(message: string): void {
  ui().toast({ message, timeout: 2000 });
}

/** Keeps the category list's topics by category id, replaced whole by each answer (none when it has no map). */
export function keepHelpTopics(topics: unknown): void {
  wallet.help_topics = new Map(
    typeof topics === 'object' && topics !== null && !Array.isArray(topics)
      ? Object.entries(topics).filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      : [],
  );
}

/** A tap on a category of the server's list: its topics page, or the alert when it has none. */
export function showhelpcattopics(element: Element, catid: unknown): void {
  const id = markupId(catid);
  const topics = id === undefined ? undefined : wallet.help_topics.get(id);
  if (id === undefined || topics === undefined) {
    ui().alert({ message: __('Help topics for this category are currently unavailable'), title: '' });
    return;
  }
  const title = titleNear(element, `cat-title-${id}`);
  openPage('helptopics', { data: { topics_list: topics, ...(title === undefined ? {} : { page_title: title }) }, closeMenu: true });
}

/** A tap on a topic of a topics list. */
export function showhelptopic(element: Element, topicid: unknown): void {
  const id = markupId(topicid);
  if (id === undefined) return;
  openPage('helpcontent', {
    data: { help_content_id: id, help_content_title: titleNear(element, `topic-title-${id}`) ?? '' },
    closeMenu: true,
  });
}

export function initHelpTopics(page: Page): void {
  const title = byIdIn(page, 'help-topics-title');
  // without a title element for the category, the template's "Help Topics" stays
  if (title && typeof page.data.page_title === 'string') title.textContent = page.data.page_title;
  setServerHtml(byIdIn(page, 'help-topics-content'), page.data.topics_list ?? '', HELP_TOPIC_CALLS);
}

/** Loads a topic's text; it is kept even when the page that asked has gone, and even when empty. */
async function gethelpcontent(id: string, page?: Page): Promise<void> {
  const failed = (reason: string) => reason !== 'unreadable' && toast(__(COMM_FAILURE_TEXT));
  const answer = await request('gethelpcontent', { id }, { overlay: true, failure: failed });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') toast(errorText(answer));
  if (outcome !== 'success') return;
  const content = typeof answer.help_content === 'string' ? answer.help_content : '';
  wallet.help_topics_contents.set(id, content);
  if (page) setServerHtml(byIdIn(page, 'help-content'), content);
}

export function initHelpContent(page: Page): void {
  const title = byIdIn(page, 'help-content-title');
  if (title) title.textContent = typeof page.data.help_content_title === 'string' ? page.data.help_content_title : '';
  const id = markupId(page.data.help_content_id);
  if (id === undefined) return;
  const cached = wallet.help_topics_contents.get(id);
  if (cached !== undefined) setServerHtml(byIdIn(page, 'help-content'), cached);
  else void gethelpcontent(id, page);
}
