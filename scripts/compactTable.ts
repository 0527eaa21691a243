/**
 * The entries of a phrase table that change what a text reads. An empty text,
 * or a text that is its own key with no placeholder, reads the same as no entry
 * at all (the key shows), so the build leaves them out: the English table keeps
 * a few dozen of its entries.
 */
export function compactTable(table: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(table).filter(([key, text]) => text !== '' && (text !== key || /\{---\d\}/.test(text))));
}
