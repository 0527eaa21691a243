/*
 * Checks the wiring of the six code boxes through DOM events, without a code page around them.
 * Before each test a fresh view supplies `boxes`, and the callback appends to `calls`, so a test
 * acts on the boxes and then compares their values, the focus and the recorded codes. The handle
 * is disposed after each test, which takes the listeners off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codePageView, pasteInto, typeInto } from '../../test/signInPages';
import { initCodeInput } from './codeInput';

let boxes: HTMLInputElement[];
let calls: string[];
let handle: { dispose(): void };

beforeEach(() => {
  ({ boxes } = codePageView());
  calls = [];
  handle = initCodeInput(document.body, (code) => calls.push(code));
});

afterEach(() => handle.dispose());

const values = () => boxes.map((b) => b.value).join(',');

describe('the six-box code input', () => {
  it('starts on the first box and moves on with each digit, calling back with the digits so far', () => {
    expect(document.activeElement).toBe(boxes[0]);
    '908070'.split('').forEach((digit, i) => typeInto(boxes[i]!, digit));
    expect(calls).toEqual(['9', '90', '908', '9080', '90807', '908070']);
    expect(document.activeElement).toBe(boxes[5]);
  });

  // Box 0 gets "1" first and `calls` is then emptied, so only the callbacks of the act count. For
  // "47" in box 1 the second character is kept, which joins to "17".
  it.each([
    ['a letter empties its box, without a callback', () => typeInto(boxes[1]!, 'a'), '1,,,,,', []],
    ['a digit over a filled box replaces it', () => typeInto(boxes[1]!, '47'), '1,7,,,,', ['17']],
    ['a deletion calls back with the empty text', () => typeInto(boxes[1]!, ''), '1,,,,,', ['']],
  ])('%s', (_name, act, expected, expectedCalls) => {
    typeInto(boxes[0]!, '1');
    calls.length = 0;
    act();
    expect(values()).toBe(expected);
    expect(calls).toEqual(expectedCalls);
  });

  it('moves one box back on a deletion, never before the first', () => {
    typeInto(boxes[0]!, '1');
    typeInto(boxes[1]!, '2');
    // The focus stands on box 2 here. Emptying it moves to box 1, then to box 0, where the index
    // is held at 0: four deletions, four empty callbacks.
    typeInto(boxes[2]!, '');
    expect(document.activeElement).toBe(boxes[1]);
    typeInto(boxes[1]!, '');
    typeInto(boxes[0]!, '');
    typeInto(boxes[0]!, '');
    expect(document.activeElement).toBe(boxes[0]);
    expect(calls.slice(-4)).toEqual(['', '', '', '']);
  });

  // An undefined callback means that none came: `calls` is still empty, so at(-1) finds nothing.
  it.each([
    ['a whole code fills every box', 0, '908 070', '9,0,8,0,7,0', '908070'],
    ['a whole code pasted into a later box still starts at the first', 3, '908070', '9,0,8,0,7,0', '908070'],
    ['a part goes in from the box pasted into', 2, '45', ',,4,5,,', '45'],
    ['a text without digits changes nothing', 0, 'abc', ',,,,,', undefined],
  ])('pasting: %s', (_name, into, text, expected, callback) => {
    pasteInto(boxes[into]!, text);
    expect(values()).toBe(expected);
    expect(calls.at(-1)).toBe(callback);
  });

  it('wired again on each show keeps one callback per key', () => {
    const again = vi.fn();
    handle.dispose();
    const second = initCodeInput(document.body, again);
    typeInto(boxes[0]!, '5');
    expect(again).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    second.dispose();
  });

  it('a press on a box empties a letter and keeps only the second of two characters', () => {
    // Set without a keyup, so only the press can correct the value.
    boxes[2]!.value = 'x';
    boxes[2]!.dispatchEvent(new PointerEvent('pointerdown', { cancelable: true }));
    expect(boxes[2]!.value).toBe('');
    expect(document.activeElement).toBe(boxes[2]);
    boxes[3]!.value = '12';
    boxes[3]!.dispatchEvent(new PointerEvent('pointerdown', { cancelable: true }));
    expect(boxes[3]!.value).toBe('2');
  });
});
