/** The rider's profile page: photo, name, rating, counters and one row per account action. */
import '../../styles/profile.css';
import type { Page } from '../../platform/ui';
import { selectedCityId } from '../../home/seams';
import { byIdIn, onActivate, pageElement, setShown, setText } from '../../shell/dom';
import { safeImageAddress } from '../../shell/imageAddress';
import { edituserDocuments, showEditEmail, showEditPassword, showEditProfile, showLanguage } from '../../shell/screens/openers';
import { shell, type AnyRecord } from '../../shell/state';
import { __, translateElements } from '../../shell/translate';
import { documentsNeedAttention as documentsNeedingRider } from '../documents';
import { del_acc, logout } from './logout';
import { bagOf } from './profileBags';

const PLACEHOLDER_PHOTO = 'img/dummy-user.png';

/** A field of the profile as the rider sees it: as it comes, or empty. */
export function profileText(field: string): string {
  const value = shell.userprofileinfo?.[field];
  return value == null ? '' : String(value);
}

/** The rider's photo, when its address is one the page may load. */
export function profilePhoto(): string {
  return safeImageAddress(shell.userprofileinfo?.photo) ?? PLACEHOLDER_PHOTO;
}

function fullName(): string {
  return `${profileText('firstname')} ${profileText('lastname')}`;
}

/** The rating picture of a whole number of stars, 1 to 5 (5 for anything unreadable). */
function ratingPicture(rating: unknown): string {
  const n = Math.round(Number(rating));
  return `img/rating-${Number.isFinite(n) && n > 0 ? Math.min(5, n) : 5}.png`;
}

/** The documents badge: a document of the rider's city route (or of every route) that still needs the rider. */
export function documentsNeedAttention(profile: AnyRecord | undefined, cityId: number): boolean {
  return documentsNeedingRider(profile?.user_docs, cityId);
}

/** The names on a profile page that is on the stack, after the edit page saved them. */
export function showProfileNames(): void {
  for (const page of document.querySelectorAll<HTMLElement>('[data-page="profilepage"]')) {
    setText(byIdIn(page, 'profile-name'), fullName());
  }
}

/** The photo on the profile and edit pages on the stack, after a new photo was saved. */
export function showProfilePhoto(): void {
  for (const id of ['profile-photo', 'editprofile-photo']) {
    for (const img of document.querySelectorAll<HTMLImageElement>(`#${id}`)) img.src = profilePhoto();
  }
}

function bindRows(page: Page): void {
  const bag = bagOf(page);
  const rows: Array<[string, () => void]> = [
    ['profile-edit-row', showEditProfile],
    ['profile-email-row', showEditEmail],
    ['profile-password-row', showEditPassword],
    ['profile-documents-row', edituserDocuments],
    ['user-default-lang', showLanguage],
    ['profile-logout-row', () => void logout()],
    ['profile-delete-row', del_acc],
  ];
  for (const [id, action] of rows) bag.add(onActivate(pageElement(page, id), action));
}

export function initProfilePage(page: Page): void {
  translateElements('profilepg');
  const badge = pageElement(page, 'profile-docs-badge');
  const attention = documentsNeedAttention(shell.userprofileinfo, selectedCityId());
  badge.textContent = attention ? `! ${__('Required')}` : '';
  setShown(badge, attention);
  setText(pageElement(page, 'profile-language-name'), shell.selected_lang.name);
  setText(pageElement(page, 'profile-name'), fullName());
  pageElement<HTMLImageElement>(page, 'profile-rating').src = ratingPicture(shell.userprofileinfo?.user_rating);
  pageElement<HTMLImageElement>(page, 'profile-photo').src = profilePhoto();
  setText(pageElement(page, 'profile-completed-rides'), profileText('completed_rides'));
  setText(pageElement(page, 'profile-cancelled-rides'), profileText('cancelled_rides'));
  setText(pageElement(page, 'profile-referral-count'), profileText('referral_count'));
  bindRows(page);
}

/** At every show (also when the page comes back to the top): the e-mail row's subtitle. */
export function showProfilePage(page: Page): void {
  setText(pageElement(page, 'user-verified-email'), profileText('email') || '---');
}
