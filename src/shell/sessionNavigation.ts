import { ui } from '../platform/ui';
import { bookingspage_show, Login_show } from './openers';

/**
 * What the session answers need of the navigation: the sign-in page, the trips
 * page and closing the sign-in pages. Tests may bind their own.
 */
export interface SessionNavigation {
  /** Opens the sign-in page `loginpage` (unless it is already on top). */
  Login_show(): void;
  isLoginPageOnTop(): boolean;
  /** Opens the trips page. */
  bookingspage_show(): void;
  /** Closes every page above the home screen; resolves once done. */
  closePagesAboveHome(): Promise<void>;
}

export const sessionNavigation: SessionNavigation = {
  Login_show,
  isLoginPageOnTop: () => ui().navigator.length > 1 && ui().navigator.topPage.id === 'loginpage',
  bookingspage_show,
  // all the pages above the home frame, not "three at most": a kick-out deep in
  // the info pages would otherwise leave the last rider's pages over the home screen
  closePagesAboveHome: () => ui().navigator.popPage({ animation: 'fade', times: Infinity }),
};

export function bindSessionNavigation(navigation: SessionNavigation): void {
  Object.assign(sessionNavigation, navigation);
}
