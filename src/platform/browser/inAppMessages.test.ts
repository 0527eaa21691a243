import { describe, expect, it } from 'vitest';
import { readPostedMessage, vetInAppUrl } from './inAppMessages';

const SERVER = 'https://api.zarvento.example';
const opened = { name: 'the opened window' };

describe('the messages the in-app browser hears', () => {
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
    expect(readPostedMessage({ source: undefined, origin: SERVER, data: '{}' }, undefined, SERVER)).toBeUndefined();
    expect(readPostedMessage({ source: opened, origin: '', data: '{}' }, opened, '')).toBeUndefined();
  });
});

describe('the addresses the in-app browser opens', () => {
  it.each([
    ['https://pay.example/checkout?ref=1', false, 'https://pay.example/checkout?ref=1'],
    [' https://pay.example/x ', false, 'https://pay.example/x'],
    ['http://pay.example/x', false, undefined],
    ['http://127.0.0.1:8108/pay/stripe', false, undefined],
    ['http://127.0.0.1:8108/pay/stripe', true, 'http://127.0.0.1:8108/pay/stripe'],
    ['http://localhost:8108/pay/stripe', true, 'http://localhost:8108/pay/stripe'],
    ['http://pay.example/x', true, undefined],
    ['javascript:alert(1)', true, undefined],
    ['data:text/html,<script>1</script>', true, undefined],
    ['file:///etc/passwd', true, undefined],
    ['/pay/stripe', true, undefined],
    ['', true, undefined],
  ])('%j (loopback http allowed: %s) → %s', (url, loopback, vetted) => {
    expect(vetInAppUrl(url, loopback)).toBe(vetted);
  });
});
