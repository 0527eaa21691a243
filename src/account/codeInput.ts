/**
 * Binds the six one-digit boxes of a page: digits only, the focus moves on
 * after a digit and back after a deletion, and every change hands the digits
 * of all boxes, joined, to `onChange`. Rebinding replaces the earlier handlers.
 */
export function initCodeInput(root: ParentNode, onChange: (digits: string) => void): void {
  const boxes = Array.from({ length: 6 }, (_, i) => root.querySelector<HTMLInputElement>(`[id="v-code-digit-${i}"]`));
  if (boxes.some((box) => !box)) return;
  const inputs = boxes as HTMLInputElement[];
  const joined = () => inputs.map((box) => box.value).join('');
  inputs.forEach((box, i) => {
    box.oninput = () => {
      const digit = box.value.replace(/\D/g, '').slice(-1);
      box.value = digit;
      if (digit) inputs[i + 1]?.focus();
      onChange(joined());
    };
    box.onkeydown = (event) => {
      if (event.key !== 'Backspace' || box.value) return;
      const before = inputs[i - 1];
      if (!before) return;
      before.value = '';
      before.focus();
      onChange(joined());
    };
  });
  inputs[0]!.focus();
}

/** Empties the six boxes of a page. */
export function clearCodeInput(root: ParentNode): void {
  for (let i = 0; i < 6; i++) {
    const box = root.querySelector<HTMLInputElement>(`[id="v-code-digit-${i}"]`);
    if (box) box.value = '';
  }
}
