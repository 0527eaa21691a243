import type { Disposable } from '../../platform/events';
import { toDisposable } from '../../platform/lifecycle';
import type { HtmlActionName, HtmlLiteral } from './actions';
import { ROOT_ATTR } from './marks';

/**
 * What the by-name calls of server markup do, as the features registered it at
 * start, and which of them each host lets its markup make.
 */

type ActionHandler = (...args: HtmlLiteral[]) => void;
type ElementActionHandler = (element: Element, ...args: HtmlLiteral[]) => void;
export type RunAction = (element: Element, args: HtmlLiteral[]) => void;

/** `run` gets the element that carried the call; `owner` is what was registered. */
const handlers = new Map<HtmlActionName, { run: RunAction; owner: unknown }>();

function register(name: HtmlActionName, owner: unknown, run: RunAction): Disposable {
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

/** What the call `name` does, if a feature registered it. */
export function htmlAction(name: HtmlActionName): RunAction | undefined {
  return handlers.get(name)?.run;
}

/** The by-name calls each host lets its markup make; a host of display-only markup has none. */
const hostCalls = new WeakMap<Element, ReadonlySet<HtmlActionName>>();

/** Marks `el` as a host of server markup whose markup may make `calls` (and nothing else). */
export function claimServerHtmlHost(el: Element, calls: readonly HtmlActionName[]): void {
  el.setAttribute(ROOT_ATTR, '');
  hostCalls.set(el, new Set(calls));
}

/** Whether the markup of `host` may make the call `name`. */
export function hostAllows(host: Element, name: HtmlActionName): boolean {
  return hostCalls.get(host)?.has(name) ?? false;
}
