/** The edit-profile page: the rider's names (and the photo change). */
import { ui, type Page } from '../../platform/ui';
import { onClick, pageElement } from '../../shell/dom';
import { alertError, answerOutcome, request } from '../../shell/request/request';
import { shell } from '../../shell/state';
import { __, translateElements } from '../../shell/translate';
import { bagOf } from './profileBags';
import { updateUserPhoto } from '../signUp/photoUpload';
import { profilePhoto, profileText, showProfileNames, showProfilePhoto } from './profilePage';

export interface TypedNames {
  firstname: string;
  lastname: string;
}

/** The first missing name's message, or undefined when both are there. */
function namesProblem({ firstname, lastname }: TypedNames): string | undefined {
  if (firstname === '') return __('Firstname required');
  if (lastname === '') return __('Lastname required');
  return undefined;
}

/**
 * Sends the names as typed. The record and the profile page take them only
 * after the server's success, whose text the rider is shown; the page stays open.
 */
async function saveProfile(names: TypedNames): Promise<void> {
  const problem = namesProblem(names);
  if (problem) {
    ui().alert({ message: problem, title: '' });
    return;
  }
  const answer = await request('updateProfile', { firstname: names.firstname, lastname: names.lastname }, { overlay: true });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') return alertError(answer);
  if (outcome !== 'success') return;
  const profile = shell.userprofileinfo;
  if (profile) {
    profile.firstname = names.firstname;
    profile.lastname = names.lastname;
  }
  showProfileNames();
  // the server's success text as it stands, whatever its type (a bare 1 shows "1")
  ui().alert({ message: String(answer.success ?? ''), title: '' });
}

export function initEditProfilePage(page: Page): void {
  translateElements('editprofile');
  const photoButton = pageElement(page, 'editprofile-photo-btn');
  photoButton.setAttribute('aria-label', __('Select Image'));
  const photo = pageElement<HTMLImageElement>(page, 'editprofile-photo');
  photo.src = profilePhoto();
  const first = pageElement<HTMLInputElement>(page, 'editprofile-firstname');
  const last = pageElement<HTMLInputElement>(page, 'editprofile-lastname');
  first.value = profileText('firstname');
  last.value = profileText('lastname');
  const phone = pageElement<HTMLInputElement>(page, 'editprofile-phone');
  phone.value = `${profileText('country_dial_code')}${profileText('phone')}`;
  // a number reads left to right in every language
  phone.dir = 'ltr';
  const bag = bagOf(page);
  // the picture shows at once; the profile page under this one takes it once the server has stored it
  bag.add(onClick(photoButton, () => void updateUserPhoto(photo, { onUpdated: showProfilePhoto })));
  bag.add(onClick(pageElement(page, 'editprofile-save-btn'), () => void saveProfile({ firstname: first.value, lastname: last.value })));
}
