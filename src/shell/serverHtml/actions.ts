/**
 * The by-name calls that server-made HTML may make (each host allows only its
 * own markup's), and the reading of an inline handler into calls with literal
 * arguments. Anything else in a handler (an expression, a variable, another
 * name) makes it unreadable.
 */

export const HTML_ACTIONS = [
  'routecityitemselected',
  'routestateitemselected',
  'resumeBooking',
  'showbookingdetails',
  'bookingcancel',
  'notifydelete',
  'showhelpcattopics',
  'showhelptopic',
  'showBanner',
] as const;

export type HtmlActionName = (typeof HTML_ACTIONS)[number];
export type HtmlLiteral = string | number | boolean | null;

export interface HtmlCall {
  name: HtmlActionName;
  args: HtmlLiteral[];
}

/**
 * The y flag makes each match start exactly at lastIndex, so a character that fits no group fails
 * the match instead of being skipped.
 */
const TOKEN =
  /\s*(?:(?<num>-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)|(?<str>'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*")|(?<word>[A-Za-z_$][\w$]*)|(?<punct>[(),;]))/y;

/**
 * A string token keeps its quotes in text, so a quoted ';' or 'return' is never taken for the bare
 * one.
 */
interface Token {
  kind: 'num' | 'str' | 'word' | 'punct';
  text: string;
}

function tokenize(source: string): Token[] | undefined {
  const tokens: Token[] = [];
  // TOKEN is shared and keeps lastIndex between calls; a source read to its end leaves it above
  // zero.
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < source.length) {
    // Blanks at the end have no token after them, so TOKEN would fail there and refuse a source
    // such as 'showBanner() '.
    if (/^\s*$/.test(source.slice(TOKEN.lastIndex))) break;
    const match = TOKEN.exec(source);
    if (!match?.groups) return undefined;
    const kind = (['num', 'str', 'word', 'punct'] as const).find((k) => match.groups![k] !== undefined)!;
    tokens.push({ kind, text: match.groups[kind]! });
  }
  return tokens;
}

function unquote(text: string): string {
  // An escaped n, t or r becomes its control character; any other escaped character stands for
  // itself, so \" gives a plain quote.
  return text.slice(1, -1).replace(/\\(.)/g, (_all, ch: string) => ({ n: '\n', t: '\t', r: '\r' })[ch] ?? ch);
}

/**
 * The value comes wrapped because null, false and 0 are valid literals that a bare result could
 * not tell from a refusal.
 */
function literal(token: Token | undefined): { value: HtmlLiteral } | undefined {
  if (!token) return undefined;
  if (token.kind === 'num') return { value: Number(token.text) };
  if (token.kind === 'str') return { value: unquote(token.text) };
  if (token.kind === 'word' && token.text in WORDS) return { value: WORDS[token.text as keyof typeof WORDS] };
  return undefined;
}

const WORDS = { true: true, false: false, null: null } as const;

export function isHtmlActionName(name: string): name is HtmlActionName {
  return (HTML_ACTIONS as readonly string[]).includes(name);
}

/**
 * Reads `name(lit, ...)` statements separated by `;`, with an optional
 * `return false`/`return true`. Undefined when anything else is there.
 */
export function parseInlineCalls(source: string): HtmlCall[] | undefined {
  const tokens = tokenize(source);
  if (!tokens) return undefined;
  const calls: HtmlCall[] = [];
  let i = 0;
  const at = (k: number) => tokens[k];
  while (i < tokens.length) {
    const head = at(i)!;
    if (head.kind === 'punct' && head.text === ';') {
      i++;
      continue;
    }
    if (head.text === 'return' && (at(i + 1)?.text === 'false' || at(i + 1)?.text === 'true')) {
      i += 2;
      continue;
    }
    if (head.kind !== 'word' || !isHtmlActionName(head.text) || at(i + 1)?.text !== '(') return undefined;
    i += 2;
    const args: HtmlLiteral[] = [];
    if (at(i)?.text === ')') i++;
    else {
      // Each turn takes a literal and the separator after it, hence the step of two. 1-1 arrives
      // as the tokens 1 and -1, and -1 is no separator, so the source is refused. A comma right
      // before the closing bracket fails at the next literal.
      for (;;) {
        const value = literal(at(i));
        if (!value) return undefined;
        args.push(value.value);
        const sep = at(i + 1)?.text;
        i += 2;
        if (sep === ')') break;
        if (sep !== ',') return undefined;
      }
    }
    calls.push({ name: head.text, args });
  }
  // An empty source or a lone 'return false' reads without error but makes no call, so it gives
  // undefined too.
  return calls.length > 0 ? calls : undefined;
}
