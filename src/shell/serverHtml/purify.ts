import DOMPurify from 'dompurify';
import appElementIds from 'virtual:app-element-ids';
import { parseInlineCalls, type HtmlCall } from './actions';
import { ACTION_ATTR, ARGS_ATTR } from './marks';

/**
 * The only DOMPurify import, loaded with the first server markup. It keeps
 * layout markup, drops scripts, styles, forms, frames, every inline handler
 * and every javascript: address, reads the allowed inline calls into marks,
 * and drops any id, name or label target that is one of the app's own ids.
 */

const APP_IDS: ReadonlySet<string> = new Set(appElementIds);

/** Attributes that name an element by id: a server copy would shadow the app's element. */
const NAMING_ATTRS = ['id', 'name', 'for'];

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

/** The fragments' own ids (`route-sel-4`, `banner-content-12` ...) stay: no app id is one of them. */
function dropAppIds(node: Element): void {
  for (const name of NAMING_ATTRS) {
    const value = node.getAttribute(name);
    if (value !== null && APP_IDS.has(value)) node.removeAttribute(name);
  }
}

DOMPurify.addHook('beforeSanitizeAttributes', (node) => {
  if (typeof (node as Element).getAttributeNames !== 'function') return;
  readCalls(node as Element);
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

/** The sanitised fragment for server-made markup. */
export function sanitizeServerHtml(html: string): DocumentFragment {
  if (!engineSanitizes()) {
    const fragment = document.createDocumentFragment();
    fragment.append(html);
    return fragment;
  }
  return DOMPurify.sanitize(html, CONFIG) ?? document.createDocumentFragment();
}
