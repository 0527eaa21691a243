import { ui, type Sheet } from '../platform/ui';
import { hooks } from '../shell/hooks';
import * as open from '../shell/openers';
import { COUNTRY_SHEET_ID, fillCountryList, SearchCountryList } from './countryList';
import { registerLanguagePage } from './languagePage';
import { bindAccountNavigation } from './navigation';
import { pageElement } from './pageControls';
import { registerAccountPages } from './pages';
import { registerSignInPages } from './signInPages';
import { account } from './state';

/** The country sheet, once built: its list for the whole run, its search entry and its close cross. */
function initCountrySheet(sheet: Sheet): void {
  account.country_list_listener.set(fillCountryList(pageElement(sheet, 'countrylistcontent')));
  const search = pageElement<HTMLInputElement>(sheet, 'countrysearch');
  search.addEventListener('keyup', () => SearchCountryList(search.value));
  pageElement(sheet, 'countrylist-close-btn').addEventListener('click', () => ui().sheets.hide(COUNTRY_SHEET_ID));
}

export function registerAccount(): void {
  bindAccountNavigation({
    showCodePage: (answer) => open.openPage('verifyotpcode', { data: answer }),
    showPwdLogin: open.showPwdLogin,
    popPage: () => ui().navigator.popPage({ animation: 'fade' }),
    initUserSignUp: open.initUserSignUp,
    showLanguage: open.showLanguage,
    showSheet: (id) => ui().sheets.show(id),
    hideSheet: (id) => ui().sheets.hide(id),
    setSheetTitle: (id, title) => ui().sheets.setTitle(id, title),
  });
  hooks.fillCountryList = initCountrySheet;
  registerSignInPages();
  registerLanguagePage();
  registerAccountPages();
}
