import { listen } from '../../platform/domEvents';
import type { Disposable } from '../../platform/events';
import { DisposableBag } from '../../platform/lifecycle';

export const CODE_LENGTH = 6;
const NON_DIGIT = /[^0-9]/;

/** The six boxes `v-code-digit-0` to `v-code-digit-5` inside one page; a missing box is our own bug. */
export function codeBoxes(root: ParentNode): HTMLInputElement[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => {
    const box = root.querySelector<HTMLInputElement>(`#v-code-digit-${i}`);
    if (!box) throw new Error(`code box v-code-digit-${i} is missing`);
    return box;
  });
}

/** The digits in the boxes, in order (an empty box adds nothing). */
export function joinedCode(boxes: readonly HTMLInputElement[]): string {
  return boxes.map((box) => box.value).join('');
}

function caretAfterFirst(box: HTMLInputElement): void {
  try {
    box.setSelectionRange(1, 1);
  } catch {
    // some input types have no caret to place
  }
}

/**
 * Wires the six code boxes of one page. `callback` gets the joined digits after
 * each digit, or "" after a deletion. The handle removes every listener, so a
 * page that wires its boxes on each show keeps one callback per key.
 */
export function initCodeInput(root: ParentNode, callback: (code: string) => void): Disposable {
  const boxes = codeBoxes(root);
  const bag = new DisposableBag();
  let index = 0;

  const focusBox = (i: number) => {
    index = i;
    boxes[i]!.focus();
    caretAfterFirst(boxes[i]!);
  };

  boxes.forEach((box, i) => {
    box.maxLength = 2;
    bag.add(
      listen(box, 'pointerdown', (event) => {
        event.preventDefault();
        index = i;
        box.focus();
        if (NON_DIGIT.test(box.value)) {
          box.value = '';
          return;
        }
        if (box.value.length === 2) box.value = box.value.charAt(1);
        caretAfterFirst(box);
      }),
    );
    bag.add(
      listen(box, 'keyup', (event) => {
        // moving through the boxes with the keyboard is no deletion
        if (event.key === 'Tab' || event.key === 'Shift') return;
        if (box.value === '') {
          focusBox(Math.max(index - 1, 0));
          callback('');
          return;
        }
        if (NON_DIGIT.test(box.value)) {
          box.value = '';
          return;
        }
        if (box.value.length === 2) box.value = box.value.charAt(1);
        focusBox(Math.min(index + 1, CODE_LENGTH - 1));
        callback(joinedCode(boxes));
      }),
    );
    bag.add(
      listen(box, 'paste', (event) => {
        event.preventDefault();
        const digits = (event.clipboardData?.getData('text') ?? '').replace(/\D/g, '').slice(0, CODE_LENGTH);
        if (!digits) return;
        // a whole code fills every box; a part goes in from the box pasted into
        const start = digits.length === CODE_LENGTH ? 0 : i;
        [...digits].slice(0, CODE_LENGTH - start).forEach((digit, k) => (boxes[start + k]!.value = digit));
        focusBox(Math.min(start + digits.length, CODE_LENGTH - 1));
        callback(joinedCode(boxes));
      }),
    );
  });
  boxes[0]!.focus();
  return bag;
}
