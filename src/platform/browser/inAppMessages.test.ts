/*
 * Checks the two gates of the in-app browser: which posted messages `readPostedMessage` hears, and
 * which addresses `vetInAppUrl` lets a window open. Both depend on the server origin, so each
 * table varies it along with the input.
 */
import { describe, expect, it } from 'vitest';
import { vetInAppUrl } from './inAppAddress';
import { readPostedMessage } from './inAppMessages';

const SERVER = 'https://api.zarvento.example';
/**
 * A plain object is enough, because the source is compared by identity and never used as a window.
 */
const opened = { name: 'the opened window' };

describe('the messages the in-app browser hears', () => {
  // Source and origin must both match before the data is looked at. The text '1' is valid JSON but
  // is dropped because it does not parse to an object.
  it.each([
    ['a JSON text from the opened window on the server origin', opened, SERVER, '{"status":1}', { kind: 'message', data: { status: 1 } }],
    ['an object', opened, SERVER, { status: '1' }, { kind: 'message', data: { status: '1' } }],
    ["the server's error page", opened, SERVER, '{"iab":"loaderror"}', { kind: 'loaderror' }],
    ['another origin, same window', opened, 'https://evil.example', '{"status":1}', undefined],
    ['a look-alike origin', opened, 'https://api.zarvento.example.evil.example', '{"status":1}', undefined],
    ['the server origin over http', opened, 'http://api.zarvento.example', '{"status":1}', undefined],
    ['another window on the server origin', { name: 'another' }, SERVER, '{"status":1}', undefined],
    ['no source', null, SERVER, '{"status":1}', undefined],
    ['an unreadable text', opened, SERVER, '{status:1', undefined],
    ['a bare number', opened, SERVER, '1', undefined],
    ['null', opened, SERVER, null, undefined],
  ])('%s', (_case, source, origin, data, heard) => {
    expect(readPostedMessage({ source, origin, data }, opened, SERVER)).toEqual(heard);
  });

  it('hears nothing before a window was opened or without a server origin', () => {
    // Source and window are both undefined and would compare equal; the null check on the window
    // is what stops this message.
    expect(readPostedMessage({ source: undefined, origin: SERVER, data: '{}' }, undefined, SERVER)).toBeUndefined();
    // Two empty origins match each other as well, so an empty server origin needs its own refusal.
    expect(readPostedMessage({ source: opened, origin: '', data: '{}' }, opened, '')).toBeUndefined();
  });
});

describe('the addresses the in-app browser opens', () => {
  const LOCAL = 'http://localhost:8108';
  it.each([
    ['https://pay.example/checkout?ref=1', SERVER, 'https://pay.example/checkout?ref=1'],
    [' https://pay.example/x ', SERVER, 'https://pay.example/x'],
    ['http://pay.example/x', SERVER, undefined],
    // a real server never gets a page on this machine
    ['http://127.0.0.1:8108/pay/stripe', SERVER, undefined],
    ['http://localhost:8108/pay/stripe', SERVER, undefined],
    ['http://localhost:8108/pay/stripe', 'http://api.zarvento.example', undefined],
    ['http://localhost:8108/pay/stripe', '', undefined],
    // a server on this machine: its own pages, under any of its loopback names
    ['http://localhost:8108/pay/stripe', LOCAL, 'http://localhost:8108/pay/stripe'],
    ['http://127.0.0.1:8108/pay/stripe', LOCAL, 'http://127.0.0.1:8108/pay/stripe'],
    ['http://[::1]:8108/pay/stripe', 'http://127.0.0.1:8108', 'http://[::1]:8108/pay/stripe'],
    ['http://localhost:8109/pay/stripe', LOCAL, undefined],
    ['http://localhost/pay/stripe', LOCAL, undefined],
    ['http://pay.example/x', LOCAL, undefined],
    ['https://pay.example/x', LOCAL, 'https://pay.example/x'],
    ['javascript:alert(1)', LOCAL, undefined],
    ['data:text/html,<script>1</script>', LOCAL, undefined],
    ['file:///etc/passwd', LOCAL, undefined],
    ['/pay/stripe', LOCAL, undefined],
    ['', LOCAL, undefined],
  ])('%j (server %s) → %s', (url, server, vetted) => {
    expect(vetInAppUrl(url, server)).toBe(vetted);
  });
});
