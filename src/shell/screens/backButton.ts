import { device } from '../../platform/device';
import { ui } from '../../platform/ui';
import { shell } from '../state';
import { __ } from '../translate';

/**
 * The default back-button listener: it gets a press that no sheet, notice,
 * page handler or pop took. It closes the side menu, or asks to leave the app.
 */
export function onBackButton(): void {
  if (shell.side_menu_state === 1) {
    ui().menu.close();
    return;
  }
  if (shell.close_dialog_enable === 1) return;
  shell.close_dialog_enable = 1;
  ui().confirm({
    message: __('Do you want to exit?'),
    title: __('Close App'),
    buttonLabels: [__('Yes'), __('No')],
    primaryButtonIndex: 1,
    cancelable: true,
    callback: (index) => {
      if (index === 0) device().exitApp();
      else shell.close_dialog_enable = 0;
    },
  });
}
