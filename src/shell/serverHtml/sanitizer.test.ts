import { afterAll, describe, expect, it } from 'vitest';
import { forgetChunks, loadChunksAtIdle } from '../screens/chunks';
import { serverHtmlSet, setServerHtml } from './sanitizer';

afterAll(() => {
  forgetChunks();
  document.body.replaceChildren();
});

describe('the door for server markup', () => {
  it('loads the sanitiser only after the first screen; meanwhile the latest markup for a host waits, and an empty one goes in at once', async () => {
    forgetChunks();
    const strip = document.body.appendChild(document.createElement('div'));
    const other = document.body.appendChild(document.createElement('div'));
    setServerHtml(strip, '<b>first</b>');
    setServerHtml(strip, '<b>second</b>');
    setServerHtml(other, '<i>kept</i>');
    setServerHtml(other, '');
    await Promise.resolve();
    expect([strip.textContent, other.textContent]).toEqual(['', '']);
    expect(strip.hasAttribute('data-server-html')).toBe(true);
    loadChunksAtIdle();
    await serverHtmlSet(strip);
    await serverHtmlSet(other);
    // this test DOM cannot sanitise, so the markup shows as text
    expect([strip.textContent, other.textContent]).toEqual(['<b>second</b>', '']);
    setServerHtml(strip, 'now');
    expect(strip.textContent).toBe('now');
  });
});
