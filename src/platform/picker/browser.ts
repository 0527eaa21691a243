/** The picker as the app installs it: its dialog's code loads with the first pick, outside the start path. */
import type { Disposable } from '../events';
import { importChunk } from '../moduleImport';
import type { Picker } from './index';

export interface BrowserPickerOptions {
  /** Lets the back button close the open picker first; the handle is released when it closes. */
  holdBack?: (dismiss: () => void) => Disposable;
}

export function createBrowserPicker(options: BrowserPickerOptions = {}): Picker {
  return {
    // the module is fetched once; a failed fetch is asked again by the next pick
    pick: (mode, pickOptions) =>
      importChunk(() => import('./pickerDialog'), 1).then(
        (dialog) => dialog.pickInDialog(mode, pickOptions, options),
        () => ({ ok: false, reason: 'error' }),
      ),
  };
}
