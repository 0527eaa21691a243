import { facility } from '../facility';

export interface AlertOptions {
  message: string;
  title?: string;
  /** The framework's own label ("OK") when absent. */
  buttonLabel?: string;
  callback?: () => void;
}

export interface ConfirmOptions {
  message: string;
  title?: string;
  buttonLabels: string[];
  primaryButtonIndex?: number;
  /** A tap outside or the back button may dismiss it (callback gets -1). */
  cancelable?: boolean;
  callback?: (index: number) => void;
}

export interface PromptOptions {
  message: string;
  title?: string;
  buttonLabels?: string[];
  cancelable?: boolean;
  /** Masks the entry (passwords). */
  inputType?: 'text' | 'password';
  /** The typed text, or null when dismissed or the first button was chosen. */
  callback?: (text: string | null, index: number) => void;
}

export interface ToastOptions {
  message: string;
  timeout: 1000 | 2000;
}

/**
 * The screens framework. Messages of every notice are rendered as text,
 * never as markup, and several notices may be open at once.
 */
export interface Ui {
  /** Resolves once the screens framework is ready (the ready signal). */
  ready(): Promise<void>;
  /** Modal layers inside the navigator: startscreen, loading, animate-circle, notif-dialog. */
  showModal(id: string): void;
  hideModal(id: string): void;
  isModalShown(id: string): boolean;
  /** The loading overlay: one shown-or-hidden state, not a count. */
  loading(show: boolean): void;
  alert(options: AlertOptions): void;
  confirm(options: ConfirmOptions): void;
  prompt(options: PromptOptions): void;
  toast(options: ToastOptions): void;
}

export const ui = facility<Ui>('ui');
