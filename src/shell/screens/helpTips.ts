import { DisposableBag, DisposableSlot, interval } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { getObject, setObject } from '../localStore';
import { serverHtmlSet, setServerHtml } from '../serverHtml/sanitizer';
import { byId, onClick } from '../dom';

/** The 1000 ms ticks before the confirm button of a tip is enabled. */
export const COUNTDOWN_LIMIT = 1;
export const HELP_TIPS_KEY = 'shownhelptips';
const DEFAULT_TIP_IMAGE = 'img/help-tip-img.png';

export interface HelpTipRequest {
  name: string;
  title: string;
  /** The picture above the text; the default picture when empty. */
  image: string;
  /** The tip's text as markup, translated by the caller. */
  content: string;
  /** The confirm button's label, translated by the caller. */
  button_text: string;
}

export type HelpTipOutcome = { success: 1 } | { error: 1 };

/** One countdown serves every call: a new call stops the one before. */
const countdown = new DisposableSlot();
/** The taps of the tip on show: a new tip's replace them. */
const tipTaps = new DisposableSlot<DisposableBag>();
let countdown_ticks = 0;

function recordedTips(): unknown[] | undefined {
  const stored = getObject<unknown>(HELP_TIPS_KEY);
  // a readable value that is not a list counts as no list
  return Array.isArray(stored) ? stored : undefined;
}

/** Mode 0: whether the tip is recorded. Any other mode: records it (once) and answers true. */
export function helpTipStatus(name: string, mode = 0): boolean {
  const list = recordedTips();
  if (mode === 0) return list?.includes(name) ?? false;
  if (!list) setObject(HELP_TIPS_KEY, [name]);
  else if (!list.includes(name)) setObject(HELP_TIPS_KEY, [...list, name]);
  return true;
}

function label(request: HelpTipRequest, button: HTMLButtonElement): void {
  const left = COUNTDOWN_LIMIT - countdown_ticks;
  button.textContent = left > 0 ? `${request.button_text} (${left})` : request.button_text;
  button.disabled = left > 0;
}

/**
 * Shows the tip unless the rider asked not to see it again. Settles once with
 * success (confirmed, or recorded before) or error (closed with its cross);
 * a dismissal by a tap outside or the back button settles nothing.
 */
export function showHelptTip(request: HelpTipRequest): Promise<HelpTipOutcome> {
  countdown.clear();
  countdown_ticks = 0;
  if (helpTipStatus(request.name)) return Promise.resolve({ success: 1 });
  const button = byId<HTMLButtonElement>('help-tip-btn');
  const cross = byId('help-tip-close-btn');
  const image = byId<HTMLImageElement>('help-tip-img');
  const content = byId('help-tip-content');
  if (!button || !cross || !image || !content) throw new Error('the help-tip sheet is not built');
  ui().sheets.setTitle('helptipdlg', request.title);
  image.src = request.image || DEFAULT_TIP_IMAGE;
  setServerHtml(content, request.content);
  label(request, button);
  ui().sheets.show('helptipdlg');
  void serverHtmlSet(content).then(() => (content.scrollTop = 0));
  return new Promise<HelpTipOutcome>((resolve) => {
    const taps = new DisposableBag();
    taps.add(
      onClick(button, () => {
        ui().sheets.hide('helptipdlg');
        if (byId<HTMLInputElement>('hide-help-tip')?.checked) helpTipStatus(request.name, 1);
        resolve({ success: 1 });
      }),
    );
    taps.add(
      onClick(cross, () => {
        ui().sheets.hide('helptipdlg');
        resolve({ error: 1 });
      }),
    );
    tipTaps.set(taps);
    countdown.set(
      interval(() => {
        countdown_ticks++;
        label(request, button);
        if (countdown_ticks >= COUNTDOWN_LIMIT) countdown.clear();
      }, 1000),
    );
  });
}
