import { templatesById } from '../shell/screens/pageTemplates';
import { registerDocumentPages } from './signUp/documentsPages';
import { registerProfilePages } from './profile/profilePages';
import { registerSignUpPages } from './signUp/signUp';

export { pickPicture } from './signUp/photoPicker';

/** The e-mail, sign-up, profile and document pages, in their own chunk. */
export const templates = templatesById(
  import.meta.glob<string>(
    '../pages/account/{editemail,verifyemailcode,signuppage1,signuppage2,signuppage3,signuppage4,profilepage,editprofile,editpwd,editdocs,savedoc}.html',
    { query: '?raw', import: 'default', eager: true },
  ),
);

export function register(): void {
  registerSignUpPages();
  registerProfilePages();
  registerDocumentPages();
}
