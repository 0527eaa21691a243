import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../platform/events';
import type { Fakes } from '../platform/fakes/install';
import { loadChunks, openTestFrame } from '../test/testFrame';
import { shell } from '../shell/state';
import { registerAccount } from './index';

let fakes: Fakes;
let screens: Disposable;

beforeEach(async () => {
  vi.useFakeTimers();
  registerAccount();
  ({ fakes, screens } = openTestFrame());
  await loadChunks();
});

afterEach(() => {
  screens.dispose();
  shell.userprofileinfo = undefined;
  shell.lang_phrases = {};
});

const nav = () => fakes.ui.navigator;
const box = (i: number) => document.querySelector<HTMLInputElement>(`[data-page="${nav().topPage.id}"] #v-code-digit-${i}`)!;

function type(digits: string): void {
  [...digits].forEach((digit, i) => {
    box(i).value = digit;
    box(i).dispatchEvent(new KeyboardEvent('keyup', { key: digit }));
  });
}

describe('the e-mail pages', () => {
  it('puts the address into the title as text, and confirms a 6-digit code: two pages closed, then the toast', async () => {
    shell.userprofileinfo = { email: 'old@example.com' };
    shell.lang_phrases = { 'Enter the code sent to you at {---1}': 'Enter the code sent to you at {---1}' };
    await nav().pushPage('editemail');
    expect((document.getElementById('editemailinput') as HTMLInputElement).value).toBe('old@example.com');
    await nav().pushPage('verifyemailcode', { data: { email: '<b>new@example.com</b>' } });
    expect(document.getElementById('verifyemailpagetitle')!.textContent).toBe(
      'Enter the code sent to you at \u2066<b>new@example.com</b>\u2069',
    );
    const save = document.getElementById('save-user-email-btn') as HTMLButtonElement;
    type('12345');
    expect(save.disabled).toBe(true);
    fakes.http.on('saveUserEmail', { success: 1, email: 'new@example.com' });
    type('123456');
    save.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.http.requestsOf('saveUserEmail')[0]!.fields.code).toBe('123456');
    expect(nav().length).toBe(1);
    expect(shell.userprofileinfo.email).toBe('new@example.com');
    expect(fakes.ui.messages('toast')).toEqual(['Your email has been updated']);
  });

  it("shows the server's refusal as text on the code page", async () => {
    await nav().pushPage('verifyemailcode', { data: { email: 'a@b.c' } });
    fakes.http.on('saveUserEmail', { error: 'Wrong <i>code</i>' });
    type('123456');
    document.getElementById('save-user-email-btn')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('verifyemailcodemsg')!.textContent).toBe('Wrong <i>code</i>');
    expect(nav().topPage.id).toBe('verifyemailcode');
  });
});
