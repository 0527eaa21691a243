import { ui } from '../../platform/ui';
import { isLoginPageOnTop, Login_show } from '../screens/openers';
import { __ } from '../translate';

/** The account is deactivated: say so, and bring the rider to the sign-in page at once. */
export function showDeactivated(): void {
  ui().alert({ message: __('Your account is currently deactivated. Please contact support'), title: '' });
  if (!isLoginPageOnTop()) Login_show();
}

export function isDeactivated(isActivated: unknown): boolean {
  // only the text "0" counts: the number 0 is an active account
  return isActivated === '0';
}
