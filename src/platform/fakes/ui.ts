import type { AlertOptions, ConfirmOptions, PromptOptions, ToastOptions, Ui } from '../ui';

export type Notice =
  | ({ kind: 'alert' } & AlertOptions)
  | ({ kind: 'confirm' } & ConfirmOptions)
  | ({ kind: 'prompt' } & PromptOptions)
  | ({ kind: 'toast' } & ToastOptions);

/** Records every notice; tests answer the open ones. */
export class FakeUi implements Ui {
  readonly notices: Notice[] = [];
  readonly open: Notice[] = [];
  readonly modals = new Set<string>();
  loadingShown = false;
  readonly loadingHistory: boolean[] = [];

  ready = async () => {};

  showModal = (id: string) => {
    this.modals.add(id);
  };
  hideModal = (id: string) => {
    this.modals.delete(id);
  };
  isModalShown = (id: string) => this.modals.has(id);

  loading = (show: boolean) => {
    this.loadingShown = show;
    this.loadingHistory.push(show);
  };

  alert = (o: AlertOptions) => this.add({ kind: 'alert', ...o });
  confirm = (o: ConfirmOptions) => this.add({ kind: 'confirm', ...o });
  prompt = (o: PromptOptions) => this.add({ kind: 'prompt', ...o });
  toast = (o: ToastOptions) => {
    this.notices.push({ kind: 'toast', ...o });
  };

  private add(notice: Notice): void {
    this.notices.push(notice);
    this.open.push(notice);
  }

  messages(kind?: Notice['kind']): string[] {
    return this.notices.filter((n) => !kind || n.kind === kind).map((n) => n.message);
  }

  /** The newest open alert, confirm or prompt. */
  top(): Notice | undefined {
    return this.open[this.open.length - 1];
  }

  /** Answers the newest open notice: a button index (-1 dismisses), and a text for prompts. */
  answer(index = 0, text = ''): void {
    const notice = this.open.pop();
    if (!notice) throw new Error('no open notice to answer');
    if (notice.kind === 'alert') notice.callback?.();
    else if (notice.kind === 'confirm') notice.callback?.(index);
    else if (notice.kind === 'prompt') notice.callback?.(index > 0 ? text : null, index);
  }
}
