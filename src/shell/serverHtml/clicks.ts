import { browser } from '../../platform/browser';
import type { Disposable } from '../../platform/events';
import { reportError } from '../../platform/errors';
import { toDisposable } from '../../platform/lifecycle';
import type { HtmlActionName, HtmlLiteral } from './actions';
import { hostAllows, htmlAction } from './calls';
import { linkAddress, linkAt, outsideAddress } from './links';
import { ACTION_ATTR, ARGS_ATTR, ROOT_ATTR } from './marks';

/**
 * The clicks of server markup: its calls run as delegated actions, and its
 * links open outside only through the checked opener. It comes with the
 * sanitiser (purify.ts), since no server markup is in the page before.
 */

function runActions(el: Element, root: Element): void {
  let names: unknown;
  let args: unknown;
  try {
    names = JSON.parse(el.getAttribute(ACTION_ATTR) ?? '[]');
    args = JSON.parse(el.getAttribute(ARGS_ATTR) ?? '[]');
  } catch {
    return;
  }
  if (!Array.isArray(names) || !Array.isArray(args)) return;
  names.forEach((name, i) => {
    if (!hostAllows(root, name as HtmlActionName)) {
      console.log(`server html: "${String(name)}" is not a call of this markup`);
      return;
    }
    const run = htmlAction(name as HtmlActionName);
    if (!run) {
      console.log(`server html: no handler for "${String(name)}"`);
      return;
    }
    try {
      run(el, (args as HtmlLiteral[][])[i] ?? []);
    } catch (err) {
      reportError(err);
    }
  });
}

/**
 * Every click or auxiliary click (middle, or with a modifier) inside server
 * markup, seen before any listener of the page can stop it: a link never
 * navigates the app's own view nor opens a tab of its own, it opens outside
 * through the checked opener, unless it carries calls of its own.
 */
function guardServerLinks(event: MouseEvent): void {
  const target = event.target as Element | null;
  const root = target?.closest?.(`[${ROOT_ATTR}]`);
  if (!target || !root) return;
  const link = linkAt(target, root);
  if (!link) return;
  event.preventDefault();
  const address = outsideAddress(linkAddress(link)!);
  if (address && !target.closest(`[${ACTION_ATTR}]`)) browser().openExternal(address);
}

/** A click that reaches the document runs the calls of the element it hit, those its host allows. */
function onServerHtmlClick(event: MouseEvent): void {
  const target = event.target as Element | null;
  const root = target?.closest?.(`[${ROOT_ATTR}]`);
  if (!target || !root) return;
  const action = target.closest(`[${ACTION_ATTR}]`);
  if (action && root.contains(action)) runActions(action, root);
}

/** The one guard of server links and one delegated listener for the calls of server markup in the document. */
export function listenToServerHtmlClicks(): Disposable {
  const capture = { capture: true };
  document.addEventListener('click', guardServerLinks, capture);
  document.addEventListener('auxclick', guardServerLinks, capture);
  document.addEventListener('click', onServerHtmlClick);
  return toDisposable(() => {
    document.removeEventListener('click', guardServerLinks, capture);
    document.removeEventListener('auxclick', guardServerLinks, capture);
    document.removeEventListener('click', onServerHtmlClick);
  });
}
