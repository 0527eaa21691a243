/** The profile photo: picked at 300 × 300, shown at once, and kept only when the server has stored it. */
import { ui } from '../../platform/ui';
import { alertError, answerOutcome, request } from '../../shell/request/request';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { pictureFromPicker } from './photoPicker';
import { pictureAddress } from './photoShow';

const PROFILE_PHOTO_SIZE = { width: 300, height: 300 };

/**
 * The tap on the edit-profile page's photo. A picked photo shows in `photo` at
 * once and goes to the server; on success the profile record takes the stored
 * photo's address (`onUpdated` gets it), on any failure `photo` shows its
 * previous picture again and the record keeps its photo.
 */
export async function updateUserPhoto(photo: HTMLImageElement, options: { onUpdated?: (photoUrl: string) => void } = {}): Promise<void> {
  const picture = await pictureFromPicker(PROFILE_PHOTO_SIZE);
  if (!picture) return;
  const previous = photo.getAttribute('src');
  photo.src = picture;
  const restore = () => {
    if (previous === null) photo.removeAttribute('src');
    else photo.src = previous;
  };
  const answer = await request('updateUserPhoto', { photo: picture }, { overlay: true, failure: 'toast', toastMs: 1000 });
  if (!answer) return restore();
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    alertError(answer);
    return restore();
  }
  // a success without a usable address keeps the photo the rider had
  const photoUrl = outcome === 'success' ? pictureAddress(answer.photo_url) : undefined;
  if (!photoUrl || !shell.userprofileinfo) return restore();
  shell.userprofileinfo.photo = photoUrl;
  options.onUpdated?.(photoUrl);
  ui().toast({ message: __('Profile photo updated'), timeout: 1000 });
}
