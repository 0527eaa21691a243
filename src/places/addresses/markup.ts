/** Texts put into the rows the places pages build as markup. */

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** Escapes a text for markup and for a quoted attribute, both quote characters included. */
export function escapeMarkup(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** The two quote characters as entities: the stored form of a fixed favourite's address. */
export function quotesToEntities(text: string): string {
  return text.replace(/"/g, '&quot;').replace(/'/g, '&apos;');
}

/** Back from the stored form: the two entities stand for their characters wherever they are shown or used. */
export function entitiesToQuotes(text: string): string {
  return text.replace(/&quot;/g, '"').replace(/&apos;/g, "'");
}

/** A coordinate out of a record or a data field: a number, or a numeric text; NaN for anything else. */
export function toCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
