import '../../styles/serverHtml.css';
import { browser } from '../../platform/browser';
import type { Disposable } from '../../platform/events';
import { reportError } from '../../platform/errors';
import { toDisposable } from '../../platform/lifecycle';
import { importChunk } from '../../platform/moduleImport';
import { yieldToBrowser } from '../../platform/yieldToBrowser';
import type { HtmlActionName, HtmlLiteral } from './actions';
import { firstScreenShown } from '../screens/chunks';
import { linkAddress, linkAt, outsideAddress } from './links';
import { ACTION_ATTR, ARGS_ATTR, ROOT_ATTR } from './marks';

/**
 * The one way server-made HTML enters the page: sanitised (purify.ts, loaded
 * with the first markup), the by-name calls that its host allows run as
 * delegated actions of the handler a feature registered under that name, and
 * its links opened outside only through the checked opener.
 */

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

type Sanitize = (html: string) => DocumentFragment;

let sanitize: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;
/** The latest markup asked for each host wins, whichever load finishes first. */
const latestCall = new WeakMap<Element, number>();
let calls = 0;
const waiting = new WeakMap<Element, Promise<void>>();

let attempts = 0;

/**
 * Loads the sanitiser once, with the first server markup; markup that comes
 * before the first screen (the session answer's banners) waits for it, so that
 * the start does not carry the sanitiser.
 */
export function loadServerHtmlSanitizer(): Promise<Sanitize> {
  loading ??= firstScreenShown()
    .then(() => importChunk(() => import('./purify'), ++attempts))
    .then(
      (module) => (sanitize = module.sanitizeServerHtml),
      (err: unknown) => {
        // a failed load (offline) is tried again by the next markup
        loading = undefined;
        throw err;
      },
    );
  return loading;
}

/** The by-name calls each host lets its markup make; a host of display-only markup has none. */
const hostCalls = new WeakMap<Element, ReadonlySet<HtmlActionName>>();

/** Marks `el` as a host of server markup whose markup may make `calls` (and nothing else). */
export function claimServerHtmlHost(el: Element, calls: readonly HtmlActionName[]): void {
  el.setAttribute(ROOT_ATTR, '');
  hostCalls.set(el, new Set(calls));
}

/** The host of server markup that `el` lies in (itself, for a host), if any. */
export function serverHtmlHost(el: Element): Element | null {
  return el.closest(`[${ROOT_ATTR}]`);
}

/** The nearest element at or above `el` that matches `selector`, within the host of server markup it lies in. */
export function closestInHost(el: Element, selector: string): Element | null {
  const found = el.closest(selector);
  return found && serverHtmlHost(el)?.contains(found) ? found : null;
}

/**
 * Replaces the children of `target` (an element or its id; nothing when absent)
 * by sanitised markup, which the host draws inside its own box; the markup may
 * call only the names in `allowed` (none: display only). Until the sanitiser has
 * loaded the markup waits (`serverHtmlSet` tells when it is in), and a later
 * call for the same host replaces an earlier one still waiting.
 */
export function setServerHtml(target: Element | string | null, html: unknown, allowed: readonly HtmlActionName[] = []): void {
  const el = typeof target === 'string' ? document.getElementById(target) : target;
  if (!el) return;
  claimServerHtmlHost(el, allowed);
  const markup = html == null ? '' : String(html);
  const call = ++calls;
  latestCall.set(el, call);
  waiting.delete(el);
  if (!markup) el.replaceChildren();
  else if (sanitize) el.replaceChildren(sanitize(markup));
  else {
    const put = (clean: Sanitize) =>
      nextTurn().then(() => {
        if (latestCall.get(el) === call) el.replaceChildren(clean(markup));
      });
    waiting.set(el, loadServerHtmlSanitizer().then(put).catch(reportError));
  }
}

let turns: Promise<void> = Promise.resolve();

/**
 * The markup that waited for the sanitiser goes in a host at a time, each in a
 * task of its own: all together they would be one long task, which a tap made
 * just then would wait for.
 */
function nextTurn(): Promise<void> {
  turns = turns.then(yieldToBrowser);
  return turns;
}

/** Resolves once the markup last set on `el` is in: at once, unless it waits for the sanitiser. */
export function serverHtmlSet(el: Element): Promise<void> {
  return waiting.get(el) ?? Promise.resolve();
}

function runActions(el: Element, root: Element): void {
  const allowed = hostCalls.get(root);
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
    if (!allowed?.has(name as HtmlActionName)) {
      console.log(`server html: "${String(name)}" is not a call of this markup`);
      return;
    }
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
export function listenToServerHtmlActions(): Disposable {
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
