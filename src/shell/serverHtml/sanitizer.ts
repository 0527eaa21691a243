import '../../styles/serverHtml.css';
import type { Disposable } from '../../platform/events';
import { reportError } from '../../platform/errors';
import { toDisposable } from '../../platform/lifecycle';
import { importChunk } from '../../platform/moduleImport';
import { yieldToBrowser } from '../../platform/yieldToBrowser';
import type { HtmlActionName } from './actions';
import { firstScreenShown } from '../screens/chunks';
import { claimServerHtmlHost } from './calls';
import { ROOT_ATTR } from './marks';

/**
 * The one way server-made HTML enters the page: sanitised (purify.ts, loaded
 * with the first markup), the by-name calls that its host allows run as
 * delegated actions of the handler a feature registered under that name
 * (calls.ts), and its links opened outside only through the checked opener
 * (clicks.ts, which comes with the sanitiser).
 */

export { claimServerHtmlHost, registerHtmlAction, registerHtmlElementAction } from './calls';

type Sanitize = (html: string) => DocumentFragment;

let sanitize: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;
/** The latest markup asked for each host wins, whichever load finishes first. */
const latestCall = new WeakMap<Element, number>();
let calls = 0;
const waiting = new WeakMap<Element, Promise<void>>();

let attempts = 0;

/** The click handling of server markup, once it has come with the sanitiser. */
let listen: (() => Disposable) | undefined;
/** The handles that want it in the document, and its own handle while it is. */
let handles = 0;
let listening: Disposable | undefined;

function startListening(): void {
  if (listen && handles > 0) listening ??= listen();
}

/**
 * The one guard of server links and the one delegated listener for the calls
 * of server markup, in the document while any handle lasts. They come with the
 * sanitiser and are in place before the first markup goes in: none is in the
 * page before.
 */
export function listenToServerHtmlActions(): Disposable {
  handles++;
  startListening();
  return toDisposable(() => {
    if (--handles > 0) return;
    listening?.dispose();
    listening = undefined;
  });
}

/**
 * Loads the sanitiser once, with the first server markup; markup that comes
 * before the first screen (the session answer's banners) waits for it, so that
 * the start does not carry the sanitiser.
 */
export function loadServerHtmlSanitizer(): Promise<Sanitize> {
  loading ??= firstScreenShown()
    .then(() => importChunk(() => import('./purify'), ++attempts))
    .then(
      async (module) => {
        for (const warmUp of module.sanitizerWarmUps) {
          await yieldToBrowser();
          warmUp();
        }
        listen = module.listenToServerHtmlClicks;
        startListening();
        return (sanitize = module.sanitizeServerHtml);
      },
      (err: unknown) => {
        // a failed load (offline) is tried again by the next markup
        loading = undefined;
        throw err;
      },
    );
  return loading;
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
