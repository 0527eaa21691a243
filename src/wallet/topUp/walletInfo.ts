import { selectedCityId } from '../../home/seams';
import { ui } from '../../platform/ui';
import { openPage, showroutes } from '../../shell/screens/openers';
import { __ } from '../../shell/translate';

/** The side menu's Wallet item: the wallet shows amounts in a city's currency, so a city route comes first. */
export function walletpage_show(): void {
  ui().menu.close();
  if (selectedCityId() === 0) {
    ui().confirm({
      message: __('Please select your current city'),
      title: '',
      buttonLabels: [__('Select city')],
      primaryButtonIndex: 0,
      cancelable: true,
      callback: (index) => {
        if (index === 0) showroutes();
      },
    });
    return;
  }
  openPage('walletpage', { closeMenu: true });
}
