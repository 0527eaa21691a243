import type { AlertOptions, ConfirmOptions, PromptOptions, ToastOptions } from './index';

/**
 * Alert, confirm, prompt and toast on <dialog>. Every message is set as text;
 * several notices stack, the newest on top.
 */

interface DialogButton {
  label: string;
  primary: boolean;
}

function openDialog(
  title: string | undefined,
  message: string,
  buttons: DialogButton[],
  cancelable: boolean,
  onClose: (index: number, dialog: HTMLDialogElement) => void,
  input?: HTMLInputElement,
): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = 'notice';
  if (title) {
    const heading = dialog.appendChild(document.createElement('h2'));
    heading.className = 'notice-title';
    heading.textContent = title;
  }
  const body = dialog.appendChild(document.createElement('p'));
  body.className = 'notice-message';
  body.textContent = message;
  if (input) dialog.appendChild(input);
  const row = dialog.appendChild(document.createElement('div'));
  row.className = 'notice-buttons';
  let settled = false;
  const settle = (index: number) => {
    if (settled) return;
    settled = true;
    dialog.close();
    dialog.remove();
    onClose(index, dialog);
  };
  buttons.forEach((button, index) => {
    const el = row.appendChild(document.createElement('button'));
    el.type = 'button';
    el.className = button.primary ? 'notice-button primary' : 'notice-button';
    el.textContent = button.label;
    el.addEventListener('click', () => settle(index));
  });
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    if (cancelable) settle(-1);
  });
  dialog.addEventListener('click', (event) => {
    if (cancelable && event.target === dialog) settle(-1);
  });
  document.body.appendChild(dialog);
  dialog.showModal();
  return dialog;
}

export function showAlert(options: AlertOptions): void {
  openDialog(options.title, options.message, [{ label: options.buttonLabel ?? 'OK', primary: true }], false, () =>
    options.callback?.(),
  );
}

export function showConfirm(options: ConfirmOptions): void {
  const primary = options.primaryButtonIndex ?? options.buttonLabels.length - 1;
  openDialog(
    options.title,
    options.message,
    options.buttonLabels.map((label, i) => ({ label, primary: i === primary })),
    options.cancelable ?? false,
    (index) => options.callback?.(index),
  );
}

export function showPrompt(options: PromptOptions): void {
  const input = document.createElement('input');
  input.className = 'notice-input';
  input.type = options.inputType ?? 'text';
  const labels = options.buttonLabels ?? ['Cancel', 'Continue'];
  openDialog(
    options.title,
    options.message,
    labels.map((label, i) => ({ label, primary: i === labels.length - 1 })),
    options.cancelable ?? false,
    (index) => options.callback?.(index > 0 ? input.value : null, index),
    input,
  );
}

export function showToast(options: ToastOptions): void {
  const toast = document.createElement('div');
  toast.className = 'toast';
  toast.setAttribute('role', 'status');
  toast.textContent = options.message;
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), options.timeout);
}
