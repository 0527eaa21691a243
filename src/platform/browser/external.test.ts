/*
 * Checks which outside addresses `vetExternalUrl` lets through and in what form, and which it
 * refuses with undefined.
 */
import { describe, expect, it } from 'vitest';
import { vetExternalUrl } from './external';

describe('outside addresses', () => {
  // Escapes are decoded before the number is tested, so '%2B234%20801' counts as '+234 801' and
  // keeps its plus.
  it.each([
    ['https://example.invalid/a?b=1', 'https://example.invalid/a?b=1'],
    ['tel:+2348011112222', 'tel:+2348011112222'],
    ['TEL: +234 (801) 111-2222 ', 'tel:+2348011112222'],
    ['sms:0801 111 2222', 'sms:08011112222'],
    ['tel:%2B234%20801%20111%202222', 'tel:+2348011112222'],
  ])('%s opens as %s', (url, opened) => {
    expect(vetExternalUrl(url)).toBe(opened);
  });

  // One character outside the number pattern refuses the whole address; it is not stripped out and
  // dialled.
  it.each([
    ['a number with markup after it', 'tel:+2348011112222" onclick="alert(1)'],
    ['a number with letters', 'tel:0800-FLOWERS'],
    ['a plus inside the number', 'sms:0801+1112222'],
    ['no digits', 'tel:+ ( ) -'],
    ['an empty number', 'tel:'],
    ['a broken escape', 'tel:%E0%A4%A'],
    ['plain http', 'http://example.invalid/'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['no text', 12],
  ])('%s is refused', (_name, url) => {
    expect(vetExternalUrl(url)).toBeUndefined();
  });
});
