/** The profile page and its edit pages: the steps of each, registered with the account pages' chunk. */
import { registerPage } from '../../shell/screens/pageLifecycle';
import { hideEmailCodePage, initEmailCodePage, initEmailPage, showEmailCodePage } from './emailChange';
import { initPasswordPage } from './passwordChange';
import { releasePage } from './profileBags';
import { initEditProfilePage } from './profileEdit';
import { initProfilePage, showProfilePage } from './profilePage';

/**
 * Gives the page lifecycle five page ids, each with the steps to run for that page. Four of them
 * end through the shared releasePage as their destroy step. The code page names no destroy step,
 * so of the steps listed here only hide can undo what its show sets up.
 */
export function registerProfilePages(): void {
  registerPage('profilepage', { init: initProfilePage, show: showProfilePage, destroy: releasePage });
  registerPage('editprofile', { init: initEditProfilePage, destroy: releasePage });
  registerPage('editemail', { init: initEmailPage, destroy: releasePage });
  registerPage('verifyemailcode', { init: initEmailCodePage, show: showEmailCodePage, hide: hideEmailCodePage });
  registerPage('editpwd', { init: initPasswordPage, destroy: releasePage });
}
