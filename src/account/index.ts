import { ui, type Sheet } from '../platform/ui';
import { hooks } from '../shell/hooks';
import { COUNTRY_SHEET_ID } from './state';
import { featureChunk, fromChunk } from '../shell/screens/chunks';
import { chatPictures } from '../trip/seams';
// declared with the start, so that a push of the code page knows its chunk
import './signInSteps';
import { onClick, pageElement } from '../shell/dom';

/**
 * The country sheet, once built: its close cross. Its list comes with its
 * first opening (countryChoice.ts), so that the start carries no country table.
 */
function initCountrySheet(sheet: Sheet): void {
  onClick(pageElement(sheet, 'countrylist-close-btn'), () => ui().sheets.hide(COUNTRY_SHEET_ID));
}

export function registerAccount(): void {
  hooks.fillCountryList = initCountrySheet;
  // loaded when the sign-in page is wanted: a signed-in start fetches none of it
  featureChunk('sign-in', () => import('./signIn/signInPages'), { pages: ['loginpage'] });
  const accountPages = featureChunk('account-pages', () => import('./pages'), {
    pages: [
      'editemail',
      'verifyemailcode',
      'signuppage1',
      'signuppage2',
      'signuppage3',
      'signuppage4',
      'profilepage',
      'editprofile',
      'editpwd',
      'editdocs',
      'savedoc',
    ],
    idle: true,
  });
  // a chat picture goes through the same picker and resizer as every other picture
  chatPictures.pick = fromChunk(accountPages, (pages) => pages.pickPicture);
}
