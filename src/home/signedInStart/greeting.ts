/** The signed-in start's greeting: a picture and a phrase for the hour, with the rider's first name. */
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { byIdIn, setText } from '../../shell/dom';
import { homePage } from '../elements';

export interface Greeting {
  picture: string;
  phrase: string;
}

/** The greeting for an hour of the device's clock (0 to 23). */
export function greetingFor(hour: number): Greeting {
  if (hour < 12) return { picture: 'img/morning.png', phrase: 'Good morning, {---1}' };
  if (hour < 17) return { picture: 'img/afternoon.png', phrase: 'Good afternoon, {---1}' };
  return { picture: 'img/evening.png', phrase: 'Good evening, {---1}' };
}

/** Sets the greeting's picture and text (as text) for the present hour. */
export function userGreeting(now: Date = new Date()): void {
  const { picture, phrase } = greetingFor(now.getHours());
  const page = homePage();
  const image = byIdIn<HTMLImageElement>(page, 'user-greeting-image');
  if (image) image.src = picture;
  setText(byIdIn(page, 'user-greeting-message'), __(phrase, [String(shell.userprofileinfo?.firstname ?? '')]));
}
