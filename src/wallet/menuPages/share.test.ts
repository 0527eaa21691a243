/*
 * Checks what the referral page and the shell's share hook hand to a fake share sheet, and what
 * the rider is told afterwards. Profile data is set first, then the page is opened and its button
 * clicked; the fake records each title, text and link and returns a chosen outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hooks } from '../../shell/hooks';
import { shell } from '../../shell/state';
import { openWalletTest, RIDER, settle, type WalletTest } from '../wallet.testkit';

let t: WalletTest;

beforeEach(async () => {
  t = await openWalletTest();
});

afterEach(() => t.screens.dispose());

const el = (id: string) => document.querySelector<HTMLElement>(`[data-page="riderref"] [id="${id}"]`)!;

/**
 * A test that needs its own profile or share outcome must set it before calling this, since the
 * click reads both.
 */
async function shareReferral(): Promise<void> {
  await t.fakes.ui.navigator.pushPage('riderref');
  el('riderref-share-btn').click();
  await settle();
}

describe('the referral page', () => {
  it('shows the code as text and hands over exactly an empty title, the invitation and the link', async () => {
    // Markup in the code shows whether it is inserted as text: parsed as HTML, the tags would
    // vanish from `textContent`.
    shell.userprofileinfo = { ...RIDER, ref_code: '<b>ADA</b>' };
    await shareReferral();
    expect(el('riderrefcode').textContent).toBe('<b>ADA</b>');
    expect(t.fakes.share.shared).toEqual([{ title: '', text: RIDER.ref_code_copy_msg, url: RIDER.ref_url }]);
    expect(t.fakes.ui.notices).toEqual([]);
  });

  // Only the two clipboard outcomes produce a toast; a cancelled or failed share stays silent.
  it.each([
    ['copied', ['Referal code copied']],
    ['copy-failed', ['Failed to copy referal code']],
    ['cancelled', []],
    ['failed', []],
  ] as const)('a share that ended %s tells %j', async (outcome, toasts) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    t.fakes.share.outcome = outcome;
    await shareReferral();
    expect(t.fakes.ui.messages('toast')).toEqual(toasts);
    // The log knows two wordings, so 'copy-failed' and 'cancelled' are both logged as failed.
    expect(log).toHaveBeenCalledWith(outcome === 'copied' ? 'share: shared' : 'share: failed');
    log.mockRestore();
  });

  // The last case is an object holding an address, which is refused because the value itself is
  // not text.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['plain http', 'http://zarvento.example/r/ADA1001'],
    ['an address of no scheme', '//evil.example/r'],
    ['a record', { href: 'https://zarvento.example/r/ADA1001' }],
  ])('leaves out a referral link that may not be opened: %s', async (_kind, ref_url) => {
    shell.userprofileinfo = { ...RIDER, ref_url };
    await shareReferral();
    // Only the link is dropped; the invitation text is still shared.
    expect(t.fakes.share.shared).toEqual([{ title: '', text: RIDER.ref_code_copy_msg, url: '' }]);
  });

  it('passes what the profile lacks as empty texts', async () => {
    // Missing fields must become empty strings, not the word "undefined".
    shell.userprofileinfo = { ref_code: 'X1' };
    await shareReferral();
    expect(t.fakes.share.shared).toEqual([{ title: '', text: '', url: '' }]);
  });

  it("the trip card's share reaches the same sheet through the shell's hook", async () => {
    // The hook's title, text and link arrive unchanged, unlike the referral page, which sends an
    // empty title.
    hooks.share_message('Share my location', 'Hi', 'https://maps.example/?q=6.5,3.3');
    await settle();
    expect(t.fakes.share.shared).toEqual([{ title: 'Share my location', text: 'Hi', url: 'https://maps.example/?q=6.5,3.3' }]);
  });
});
