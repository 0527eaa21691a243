const MARKUP_ID = /^[\w-]+$/;

/**
 * An id that server markup passes to one of our actions (a notice, a help
 * category or topic): letters, digits, "_" and "-" only. Anything else finds
 * nothing, so it can neither reach past its own element nor build a selector.
 */
export function markupId(value: unknown): string | undefined {
  const id = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return MARKUP_ID.test(id) ? id : undefined;
}
