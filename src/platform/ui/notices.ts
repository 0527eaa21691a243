/*
 * Shows notices as modal dialogs and brief toasts. The alert, confirm and prompt methods translate
 * their options into one spec, from which a shared routine builds the dialog and registers it on
 * the overlay stack, where the back button finds it. A button, a tap outside or a dismissal from
 * the stack ends in the same settle step, which closes the dialog and reports an index once.
 * Toasts bypass that stack and go away by timer.
 */
import type { AlertOptions, ConfirmOptions, PromptOptions, ToastOptions } from './index';
import type { OverlayStack } from './overlays';
import { raiseToTop } from './topLayer';

/**
 * Alert, confirm, prompt and toast on <dialog>. Every message is set as text;
 * several notices stack, the newest on top.
 */

interface DialogButton {
  label: string;
  primary: boolean;
}

interface DialogSpec {
  title: string | undefined;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
  /**
   * Gets the button's position from the left, or -1 for a dismissal.
   */
  onClose: (index: number) => void;
  input?: HTMLInputElement;
}

/**
 * Shared by all instances and never reset, so message ids stay unique while several prompts are
 * open.
 */
let noticeCount = 0;

export class DialogNotices {
  private currentToast: HTMLElement | undefined;

  constructor(
    private readonly overlays: OverlayStack,
    /** The browser's own close request (Escape, a back gesture) goes to the back button. */
    private readonly onCloseRequest: () => void,
  ) {}

  /**
   * An arrow field, like its siblings, so it can be handed on as a bare function and keep its
   * instance.
   */
  alert = (options: AlertOptions): void => {
    this.open({
      title: options.title,
      message: options.message,
      buttons: [{ label: options.buttonLabel ?? 'OK', primary: true }],
      cancelable: false,
      onClose: () => options.callback?.(),
    });
  };

  confirm = (options: ConfirmOptions): void => {
    // Without an index the last button is primary: for two labels that is 1. This affects styling
    // and focus, not the reported index.
    const primary = options.primaryButtonIndex ?? options.buttonLabels.length - 1;
    this.open({
      title: options.title,
      message: options.message,
      buttons: options.buttonLabels.map((label, i) => ({ label, primary: i === primary })),
      cancelable: options.cancelable ?? false,
      onClose: (index) => options.callback?.(index),
    });
  };

  prompt = (options: PromptOptions): void => {
    const input = document.createElement('input');
    input.className = 'notice-input';
    input.type = options.inputType ?? 'text';
    const labels = options.buttonLabels ?? ['Cancel', 'Continue'];
    this.open({
      title: options.title,
      message: options.message,
      buttons: labels.map((label, i) => ({ label, primary: i === labels.length - 1 })),
      cancelable: options.cancelable ?? false,
      // Both 0 (first button) and -1 (dismissed) give null; 1 or higher gives the text, which may
      // be an empty string.
      onClose: (index) => options.callback?.(index > 0 ? input.value : null, index),
      input,
    });
  };

  /** One toast at a time, like a snackbar: a new one replaces the one still shown. */
  toast = (options: ToastOptions): void => {
    this.currentToast?.remove();
    const toast = document.createElement('div');
    toast.className = 'toast';
    toast.setAttribute('role', 'status');
    toast.textContent = options.message;
    document.body.appendChild(toast);
    raiseToTop(toast);
    this.currentToast = toast;
    setTimeout(() => {
      toast.remove();
      // A replaced toast's timer still fires; the check keeps it from clearing the reference to a
      // newer toast.
      if (this.currentToast === toast) this.currentToast = undefined;
    }, options.timeout);
  };

  private open(spec: DialogSpec): void {
    const dialog = document.createElement('dialog');
    dialog.className = 'notice';
    // the box fills the dialog, so a click whose target is the dialog itself fell outside it
    const box = dialog.appendChild(document.createElement('div'));
    box.className = 'notice-box';
    if (spec.title) {
      const heading = box.appendChild(document.createElement('h2'));
      heading.className = 'notice-title';
      heading.textContent = spec.title;
    }
    const body = box.appendChild(document.createElement('p'));
    body.className = 'notice-message';
    body.textContent = spec.message;
    if (spec.input) {
      // the entry is named by the question it answers
      body.id = `notice-message-${++noticeCount}`;
      spec.input.setAttribute('aria-labelledby', body.id);
      box.appendChild(spec.input);
    }
    const row = box.appendChild(document.createElement('div'));
    row.className = 'notice-buttons';
    let settled = false;
    const settle = (index: number) => {
      // Later clicks or dismissals end here, so the callback runs at most once.
      if (settled) return;
      settled = true;
      // The overlay entry and the dialog go before the callback runs, so a notice opened from the
      // callback does not stack on this one.
      overlay.dispose();
      dialog.close();
      dialog.remove();
      spec.onClose(index);
    };
    // Settle refers to this constant, which works because it is only called after this assignment,
    // from a listener or a dismissal.
    const overlay = this.overlays.add({ kind: 'notice', cancelable: spec.cancelable, dismiss: () => settle(-1) });
    spec.buttons.forEach((button, index) => {
      const el = row.appendChild(document.createElement('button'));
      el.type = 'button';
      el.className = button.primary ? 'notice-button primary' : 'notice-button';
      el.textContent = button.label;
      el.addEventListener('click', () => settle(index));
    });
    dialog.addEventListener('cancel', (event) => {
      // Stops the browser from closing the dialog by itself, which would leave its overlay entry
      // behind and skip the callback.
      event.preventDefault();
      this.onCloseRequest();
    });
    dialog.addEventListener('click', (event) => {
      if (spec.cancelable && event.target === dialog) settle(-1);
    });
    document.body.appendChild(dialog);
    // The dialog must already be in the document, or showModal throws.
    dialog.showModal();
    // Runs after showModal, which sets focus itself; a prompt starts in its entry, other notices
    // on the primary button.
    (spec.input ?? row.querySelector<HTMLElement>('.primary'))?.focus();
  }
}
