import { templatesById } from '../shell/screens/pageTemplates';
import { registerDocumentPages } from './documentsPages';
import { registerProfilePages } from './profilePages';
import { registerSignUpPages } from './signUp';

export { pickPicture } from './photoPicker';

/** The e-mail, sign-up, profile and document pages, in their own chunk. */
export const templates = templatesById(
  import.meta.glob<string>(
    '../pages/{editemail,verifyemailcode,signuppage1,signuppage2,signuppage3,signuppage4,profilepage,editprofile,editpwd,editdocs,savedoc}.html',
    { query: '?raw', import: 'default', eager: true },
  ),
);

export function register(): void {
  registerSignUpPages();
  registerProfilePages();
  registerDocumentPages();
}
