import DOMPurify from 'dompurify';
import appElementIds from 'virtual:app-element-ids';
import { parseInlineCalls, type HtmlCall } from './actions';
import { ACTION_ATTR, ARGS_ATTR, ROOT_ATTR } from './marks';

/**
 * The only DOMPurify import, loaded with the first server markup. The markup
 * is parsed in a document that has no script context, where an inline handler
 * is only an attribute (the page's policy has nothing to refuse); there the
 * allowed inline calls are read into marks and every handler is dropped. Then
 * DOMPurify keeps layout markup and drops scripts, styles, forms, frames and
 * every javascript: address, and any id, name or label target that is one of
 * the app's own ids goes too.
 */

const APP_IDS: ReadonlySet<string> = new Set(appElementIds);

/** Attributes that name an element by id: a server copy would shadow the app's element. */
const NAMING_ATTRS = ['id', 'name', 'for'];

/** Where a fragment's data values with markup characters wait while DOMPurify looks at the rest. */
const KEPT_ATTR = 'data-zv-kept';

/** Attributes by which the app's own controls and hosts act; on server markup they would act outside its box. */
const APP_MARKS = [ROOT_ATTR, ACTION_ATTR, ARGS_ATTR, KEPT_ATTR, 'data-nav-back', 'data-menu-toggle', 'data-tab-page'];

/**
 * A data value is only ever read as text (a vehicle's title, a row's name), so
 * one with markup characters stays as it came, though DOMPurify would drop it
 * for fear of a serialised copy; nothing here is serialised again.
 */
const DATA_NAME = /^data-[\w.-]+$/;
const MARKUP_CHARS = /[<>]/;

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

let inertImplementation: DOMImplementation | undefined;
let inertFrame: HTMLIFrameElement | undefined;

/** The frame of the inert documents goes into the page, which makes its window and document. */
function attachInertFrame(): void {
  if (inertImplementation || inertFrame) return;
  try {
    inertFrame = document.createElement('iframe');
    inertFrame.hidden = true;
    document.body.append(inertFrame);
  } catch {
    inertFrame = undefined;
  }
}

/**
 * Documents made here belong to a frame that is gone: no script context, so
 * an inline handler parsed into them is never compiled, nothing loads and
 * nothing runs. Where a browser keeps no such frame, the page's own
 * implementation serves (its documents are inert too, though a policy may
 * still report the handlers).
 */
function takeInertImplementation(): DOMImplementation {
  if (!inertImplementation) {
    attachInertFrame();
    try {
      inertImplementation = inertFrame?.contentDocument?.implementation;
      inertFrame?.remove();
    } catch {
      inertImplementation = undefined;
    }
    inertFrame = undefined;
    inertImplementation ??= document.implementation;
  }
  return inertImplementation;
}

function inertDocument(): Document {
  return takeInertImplementation().createHTMLDocument('');
}

/** Reads the allowed calls of an inline handler or a script address into marks; the handlers themselves go. */
function readCalls(node: Element): void {
  let calls: HtmlCall[] | undefined;
  const onclick = node.getAttribute('onclick');
  if (onclick !== null) calls = parseInlineCalls(onclick);
  const href = node.getAttribute('href');
  if (href !== null && isScriptUrl(href)) {
    calls ??= parseInlineCalls(scriptSource(href));
    node.removeAttribute('href');
  }
  for (const name of node.getAttributeNames()) {
    if (/^on/i.test(name)) node.removeAttribute(name);
  }
  if (!calls) return;
  node.setAttribute(ACTION_ATTR, JSON.stringify(calls.map((c) => c.name)));
  node.setAttribute(ARGS_ATTR, JSON.stringify(calls.map((c) => c.args)));
}

/** Sets the element's data values with markup characters aside, under a mark that finds them again. */
function setDataAside(node: Element, kept: Array<Array<[string, string]>>): void {
  const values: Array<[string, string]> = [];
  for (const name of node.getAttributeNames()) {
    const value = node.getAttribute(name)!;
    if (!DATA_NAME.test(name) || !MARKUP_CHARS.test(value)) continue;
    values.push([name, value]);
    node.removeAttribute(name);
  }
  if (values.length === 0) return;
  node.setAttribute(KEPT_ATTR, String(kept.length));
  kept.push(values);
}

function putDataBack(fragment: DocumentFragment, kept: ReadonlyArray<Array<[string, string]>>): void {
  for (const node of fragment.querySelectorAll(`[${KEPT_ATTR}]`)) {
    for (const [name, value] of kept[Number(node.getAttribute(KEPT_ATTR))] ?? []) node.setAttribute(name, value);
    node.removeAttribute(KEPT_ATTR);
  }
}

/**
 * Markup parsed in an inert document: our own marks never come from outside,
 * the calls are read, the handlers dropped, the data values set aside.
 */
function parseInert(html: string, kept: Array<Array<[string, string]>>): HTMLElement {
  const body = inertDocument().body;
  body.innerHTML = html;
  for (const node of body.querySelectorAll('*')) {
    for (const name of APP_MARKS) node.removeAttribute(name);
    readCalls(node);
    setDataAside(node, kept);
  }
  return body;
}

/** The fragments' own ids (`route-sel-4`, `banner-content-12` ...) stay: no app id is one of them. */
function dropAppIds(node: Element): void {
  for (const name of NAMING_ATTRS) {
    const value = node.getAttribute(name);
    if (value !== null && APP_IDS.has(value)) node.removeAttribute(name);
  }
}

DOMPurify.addHook('beforeSanitizeAttributes', (node) => {
  if (typeof (node as Element).getAttributeNames !== 'function') return;
  dropAppIds(node as Element);
});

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

/**
 * What the first markup would otherwise do at once, each in a task of the
 * caller's: the engine check, then the inert documents' frame, put in the page
 * in one task (that costs about as much as a page of markup) and taken out with
 * its implementation in the next.
 */
export const sanitizerWarmUps: ReadonlyArray<() => void> = [engineSanitizes, attachInertFrame, takeInertImplementation];

/** The sanitised fragment for server-made markup. */
export function sanitizeServerHtml(html: string): DocumentFragment {
  if (!engineSanitizes()) {
    const fragment = document.createDocumentFragment();
    fragment.append(html);
    return fragment;
  }
  const kept: Array<Array<[string, string]>> = [];
  const fragment = DOMPurify.sanitize(parseInert(html, kept), CONFIG) ?? document.createDocumentFragment();
  putDataBack(fragment, kept);
  return fragment;
}

// the click handling of server markup comes in this chunk: no markup is in the page before it
export { listenToServerHtmlClicks } from './clicks';
