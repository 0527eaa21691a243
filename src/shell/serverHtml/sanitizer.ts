import DOMPurify from 'dompurify';
import { browser } from '../../platform/browser';
import type { Disposable } from '../../platform/events';
import { reportError } from '../../platform/errors';
import { toDisposable } from '../../platform/lifecycle';
import { parseInlineCalls, type HtmlActionName, type HtmlCall, type HtmlLiteral } from './actions';

/**
 * The one way server-made HTML enters the page. It keeps layout markup, drops
 * scripts, styles, every inline handler and every javascript: address, and turns
 * the inline calls of the protocol (allow-listed names, literal arguments) into
 * delegated actions that run the handler a feature registered under that name.
 */

const ACTION_ATTR = 'data-zv-action';
const ARGS_ATTR = 'data-zv-args';
const ROOT_ATTR = 'data-server-html';

type ActionHandler = (...args: HtmlLiteral[]) => void;
type ElementActionHandler = (element: Element, ...args: HtmlLiteral[]) => void;

/** `run` gets the element that carried the call; `owner` is what was registered. */
const handlers = new Map<HtmlActionName, { run: (element: Element, args: HtmlLiteral[]) => void; owner: unknown }>();

function register(name: HtmlActionName, owner: unknown, run: (element: Element, args: HtmlLiteral[]) => void): Disposable {
  handlers.set(name, { run, owner });
  return toDisposable(() => {
    if (handlers.get(name)?.owner === owner) handlers.delete(name);
  });
}

/** Registers what a by-name call of server HTML does; the handle removes it again. */
export function registerHtmlAction(name: HtmlActionName, handler: ActionHandler): Disposable {
  return register(name, handler, (_element, args) => handler(...args));
}

/**
 * The same, for a handler that reads the element that carried the call (a
 * tapped row), since the same ids may stand in more than one list at once.
 */
export function registerHtmlElementAction(name: HtmlActionName, handler: ElementActionHandler): Disposable {
  return register(name, handler, (element, args) => handler(element, ...args));
}

/** Browsers ignore control characters and blanks inside a scheme: "java\tscript:" is a script address too. */
function withoutControls(value: string): string {
  return Array.from(value)
    .filter((ch) => ch.charCodeAt(0) > 0x20 && (ch.charCodeAt(0) < 0x7f || ch.charCodeAt(0) > 0x9f))
    .join('');
}

function isScriptUrl(value: string): boolean {
  return /^javascript:/i.test(withoutControls(value));
}

function scriptSource(value: string): string {
  return value.trim().replace(/^javascript:/i, '');
}

/** Before DOMPurify looks at the attributes: read the allowed calls off the element. */
function readCalls(node: Element): void {
  if (typeof node.getAttributeNames !== 'function') return;
  // markers of our own never come from outside
  node.removeAttribute(ACTION_ATTR);
  node.removeAttribute(ARGS_ATTR);
  let calls: HtmlCall[] | undefined;
  const onclick = node.getAttribute('onclick');
  if (onclick !== null) calls = parseInlineCalls(onclick);
  const href = node.getAttribute('href');
  if (href !== null && isScriptUrl(href)) {
    calls ??= parseInlineCalls(scriptSource(href));
    node.removeAttribute('href');
  }
  if (!calls) return;
  node.setAttribute(ACTION_ATTR, JSON.stringify(calls.map((c) => c.name)));
  node.setAttribute(ARGS_ATTR, JSON.stringify(calls.map((c) => c.args)));
}

DOMPurify.addHook('beforeSanitizeAttributes', readCalls);

const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'base', 'link', 'meta', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['formaction', 'srcdoc'],
  ALLOW_DATA_ATTR: true,
  RETURN_DOM_FRAGMENT: true as const,
};

let engineChecked: boolean | undefined;

/** DOMPurify needs a real DOM; where it cannot work (a test DOM), markup goes in as text. */
function engineSanitizes(): boolean {
  if (engineChecked === undefined) {
    try {
      const probe = DOMPurify.sanitize('<b title="p">t</b><script>1</script>');
      engineChecked = DOMPurify.isSupported && probe === '<b title="p">t</b>';
    } catch {
      engineChecked = false;
    }
    if (!engineChecked) console.log('server html: this DOM cannot sanitise; markup is shown as text');
  }
  return engineChecked;
}

/** The sanitised fragment for server-made markup. */
export function sanitizeServerHtml(html: string): DocumentFragment {
  if (!engineSanitizes()) {
    const fragment = document.createDocumentFragment();
    fragment.append(html);
    return fragment;
  }
  return DOMPurify.sanitize(html, CONFIG) ?? document.createDocumentFragment();
}

/** Replaces the children of `target` (an element or its id; nothing when absent) by sanitised markup. */
export function setServerHtml(target: Element | string | null, html: unknown): void {
  const el = typeof target === 'string' ? document.getElementById(target) : target;
  if (!el) return;
  el.setAttribute(ROOT_ATTR, '');
  el.replaceChildren(sanitizeServerHtml(html == null ? '' : String(html)));
}

function runActions(el: Element): void {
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
    const handler = handlers.get(name as HtmlActionName);
    if (!handler) {
      console.log(`server html: no handler for "${String(name)}"`);
      return;
    }
    try {
      handler.run(el, (args as HtmlLiteral[][])[i] ?? []);
    } catch (err) {
      reportError(err);
    }
  });
}

function onClick(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (!target?.closest) return;
  const inServerHtml = target.closest(`[${ROOT_ATTR}]`);
  const action = target.closest(`[${ACTION_ATTR}]`);
  const link = target.closest('a[href]');
  if (inServerHtml && link && inServerHtml.contains(link)) {
    // a link of server markup never navigates the app's own view
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (!action && href && !href.startsWith('#')) browser().openExternal((link as HTMLAnchorElement).href);
  }
  if (action && inServerHtml?.contains(action)) runActions(action);
}

/** One delegated listener for every action of server markup in the document. */
export function listenToServerHtmlActions(): Disposable {
  document.addEventListener('click', onClick);
  return toDisposable(() => document.removeEventListener('click', onClick));
}
