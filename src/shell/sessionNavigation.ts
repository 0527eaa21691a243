/**
 * What the session answers need of the navigation: the sign-in page, the trips
 * page and closing the sign-in pages. Bound to the navigator at start.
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
  Login_show: () => {},
  isLoginPageOnTop: () => false,
  bookingspage_show: () => {},
  closePagesAboveHome: () => Promise.resolve(),
};

export function bindSessionNavigation(navigation: SessionNavigation): void {
  Object.assign(sessionNavigation, navigation);
}
