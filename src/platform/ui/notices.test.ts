/*
 * Exercises the notices against a real overlay stack and the DOM, reading results from the
 * elements, the callbacks and the stack. Each test gets a new stack and a new notices object, and
 * the body is emptied afterwards. A close request is just counted here, so nothing is dismissed
 * unless a test does it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogNotices } from './notices';
import { OverlayStack } from './overlays';

let overlays: OverlayStack;
let closeRequests: number;
let notices: DialogNotices;

beforeEach(() => {
  overlays = new OverlayStack();
  closeRequests = 0;
  notices = new DialogNotices(overlays, () => closeRequests++);
});

afterEach(() => document.body.replaceChildren());

/**
 * Document order, so with one notice open the array position equals the index its callback
 * receives.
 */
function buttons(): HTMLButtonElement[] {
  const all = document.querySelectorAll<HTMLButtonElement>('dialog.notice button');
  return Array.from(all);
}

describe('notices on <dialog>', () => {
  it('renders the message and title as text, never as markup', () => {
    notices.alert({ message: '<img src=x onerror=alert(1)>', title: '<b>T</b>' });
    const dialog = document.querySelector('dialog.notice')!;
    expect(dialog.querySelector('img, b')).toBeNull();
    expect(dialog.querySelector('.notice-message')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(dialog.querySelector('.notice-title')!.textContent).toBe('<b>T</b>');
  });

  it('confirm: the tapped index from the left, the primary button marked, and one settlement only', () => {
    const answers: number[] = [];
    notices.confirm({ message: 'Exit?', buttonLabels: ['Yes', 'No'], primaryButtonIndex: 1, callback: (i) => answers.push(i) });
    const [yes, no] = buttons();
    expect(no!.classList.contains('primary')).toBe(true);
    // The second click lands on a button already removed from the document; its listener still
    // runs, so this tests the settled guard.
    yes!.click();
    yes!.click();
    expect(answers).toEqual([0]);
    expect(document.querySelector('dialog.notice')).toBeNull();
    expect(overlays.size).toBe(0);
  });

  // A tap outside counts as a dismissal, index -1; when not cancelable the notice stays open and
  // no callback runs.
  it.each([
    [true, [-1]],
    [false, []],
  ])('confirm: a tap outside (cancelable %s) answers %j', (cancelable, expected) => {
    const answers: number[] = [];
    notices.confirm({ message: 'Sure?', buttonLabels: ['OK'], cancelable, callback: (i) => answers.push(i) });
    // Clicking the dialog element itself makes it the event target, which is how a tap outside the
    // box arrives.
    document.querySelector<HTMLDialogElement>('dialog.notice')!.click();
    expect(answers).toEqual(expected);
  });

  it('prompt: Continue hands on the text, Cancel and a dismissal hand on null', () => {
    const answers: Array<[string | null, number]> = [];
    const ask = () => notices.prompt({ message: 'Why?', cancelable: true, callback: (text, i) => answers.push([text, i]) });
    ask();
    document.querySelector<HTMLInputElement>('.notice-input')!.value = 'late driver';
    buttons()[1]!.click();
    ask();
    buttons()[0]!.click();
    ask();
    // The path a back press takes: the stack's top entry settles the prompt with -1, so no text is
    // handed on.
    overlays.top()!.dismiss();
    expect(answers).toEqual([
      ['late driver', 1],
      [null, 0],
      [null, -1],
    ]);
  });

  it('stacks notices, the newest on top for the back button', () => {
    notices.alert({ message: 'first' });
    notices.confirm({ message: 'second', buttonLabels: ['OK'], cancelable: true });
    expect(document.querySelectorAll('dialog.notice')).toHaveLength(2);
    expect(overlays.top()).toMatchObject({ kind: 'notice', cancelable: true });
    // The dialogs are siblings in the body, so the last one is the newest. Its cancel event must
    // only report a request; the notice is still open until the dismiss below.
    document.querySelector('dialog.notice:last-of-type')!.dispatchEvent(new Event('cancel', { cancelable: true }));
    expect(closeRequests).toBe(1);
    overlays.top()!.dismiss();
    // With the confirm gone, the alert beneath is on top again, and an alert is never cancelable.
    expect(overlays.top()).toMatchObject({ kind: 'notice', cancelable: false });
  });

  it('shows one toast at a time: a new one replaces the one still shown', () => {
    notices.toast({ message: 'Updating trips information...', timeout: 2000 });
    notices.toast({ message: 'Bookings information updated', timeout: 1000 });
    const toasts = document.querySelectorAll('.toast');
    expect(Array.from(toasts, (t) => t.textContent)).toEqual(['Bookings information updated']);
  });
});
