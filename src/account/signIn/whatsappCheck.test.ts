/*
 * Pins the link that `whatsappLink` builds: which characters of the message pass unchanged, which
 * are percent-encoded, and which numbers yield no link.
 */
import { describe, expect, it } from 'vitest';
import { whatsappLink } from './whatsappCheck';

const link = (message: string) => whatsappLink('2348000000001', message);
const PREFIX = 'https://wa.me/2348000000001/?text=';

describe('the WhatsApp link', () => {
  it.each([
    ['an encoded message, as the server sent it', 'Sign%20me%20in%3A%20K1', 'Sign%20me%20in%3A%20K1'],
    ['plus signs and sub-delimiters, as they are', "a+b&c=d!$'()*,;", "a+b&c=d!$'()*,;"],
    ['what a query holds besides', 'code:K1/@home?', 'code:K1/@home?'],
    ['raw spaces, encoded', 'Sign me in: K1', 'Sign%20me%20in:%20K1'],
    ['a "#" that would start a fragment, encoded', 'K1#frag', 'K1%23frag'],
    ['a lone "%" and a broken escape, encoded', '100% %zz %4', '100%25%20%25zz%20%254'],
    ['letters beyond ASCII, as UTF-8', 'Connexion é ₦ 👋', 'Connexion%20%C3%A9%20%E2%82%A6%20%F0%9F%91%8B'],
    ['a lone surrogate, as the replacement character', 'a\uD800b', 'a%EF%BF%BDb'],
    ['quotes and angle brackets, encoded', '"<b>"', '%22%3Cb%3E%22'],
  ])('%s', (_name, message, value) => {
    // The whole link is compared, so encoding something twice, such as %20 into %2520, would fail.
    expect(link(message)).toBe(PREFIX + value);
  });

  it('keeps its shape whatever the message holds', () => {
    // A raw "#" would end up in `hash`. The "/", "?" and "@" stay unencoded, but after the first
    // "?" they cannot alter host or path.
    const url = new URL(link('x#/../evil?@other.example/ %')!);
    expect([url.host, url.pathname, url.hash]).toEqual(['wa.me', '/2348000000001/', '']);
  });

  it('refuses a number that is not plain digits', () => {
    // Only 6 to 15 digits pass; the slash and dots would otherwise become part of the path.
    expect(whatsappLink('234/../x', 'hi')).toBeUndefined();
  });
});
