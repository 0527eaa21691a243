/** One entry of a phrase-table file as written: the decoded key and value and the value's source text. */
export interface Entry {
  key: string;
  value: string;
  /** The value as it stands in the file, quotes and escapes included. */
  source: string;
}

export type ParseResult = { ok: true; entries: Entry[] } | { ok: false; error: string };

// JSON strings: no raw control characters inside
// eslint-disable-next-line no-control-regex
const STRING_TOKEN = /"(?:[^"\\\u0000-\u001f]|\\["\\/bfnrt]|\\u[0-9a-fA-F]{4})*"/y;
const BLANK = /[ \t\r\n]*/y;

/**
 * Reads a phrase-table file: one flat JSON object of string values. Unlike JSON.parse it keeps
 * every entry in file order, so duplicated keys stay visible to the checks.
 */
export function parseTableFile(text: string): ParseResult {
  let pos = 0;
  const skipBlank = (): void => {
    BLANK.lastIndex = pos;
    BLANK.exec(text);
    pos = BLANK.lastIndex;
  };
  const fail = (what: string): ParseResult => {
    const line = text.slice(0, pos).split('\n').length;
    return { ok: false, error: `${what} at line ${line}` };
  };
  const readString = (): { value: string; source: string } | undefined => {
    STRING_TOKEN.lastIndex = pos;
    const match = STRING_TOKEN.exec(text);
    if (!match) return undefined;
    pos = STRING_TOKEN.lastIndex;
    return { value: JSON.parse(match[0]) as string, source: match[0] };
  };

  if (text.charCodeAt(0) === 0xfeff) return fail('byte order mark');
  skipBlank();
  if (text[pos] !== '{') return fail('expected "{" (a table is one flat object)');
  pos++;
  const entries: Entry[] = [];
  skipBlank();
  if (text[pos] === '}') pos++;
  else {
    for (;;) {
      skipBlank();
      const key = readString();
      if (!key) return fail('expected a quoted key');
      skipBlank();
      if (text[pos] !== ':') return fail('expected ":"');
      pos++;
      skipBlank();
      const value = readString();
      if (!value) return fail(`expected a string value for "${key.value}"`);
      entries.push({ key: key.value, value: value.value, source: value.source });
      skipBlank();
      if (text[pos] === ',') {
        pos++;
        continue;
      }
      if (text[pos] === '}') {
        pos++;
        break;
      }
      return fail('expected "," or "}"');
    }
  }
  skipBlank();
  if (pos !== text.length) return fail('text after the closing "}"');
  return { ok: true, entries };
}
