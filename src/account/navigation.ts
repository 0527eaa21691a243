import type { PhoneCheckAnswer } from './phoneAnswer';

/**
 * What the sign-in flow needs of the navigator and the sheets. The screens
 * wiring binds it at start; until then every step does nothing.
 */
export interface AccountNavigation {
  /** Pushes the code page `verifyotpcode` with the phone check answer as its data. */
  showCodePage(answer: PhoneCheckAnswer): void;
  /** Pushes the password page `loginpwd`. */
  showPwdLogin(): void;
  /** Pops the top page with a fade; resolves once it is gone. */
  popPage(): Promise<void>;
  /** Pushes the first sign-up step `signuppage1`. */
  initUserSignUp(): void;
  /** Pushes the language page `selectlang`. */
  showLanguage(): void;
  /** Shows and hides a shared bottom sheet by id (`countrylistdialog`). */
  showSheet(id: string): void;
  hideSheet(id: string): void;
  /** Sets a shared sheet's title (as text). */
  setSheetTitle(id: string, title: string): void;
}

export const accountNavigation: AccountNavigation = {
  showCodePage: () => {},
  showPwdLogin: () => {},
  popPage: () => Promise.resolve(),
  initUserSignUp: () => {},
  showLanguage: () => {},
  showSheet: () => {},
  hideSheet: () => {},
  setSheetTitle: () => {},
};

export function bindAccountNavigation(navigation: Partial<AccountNavigation>): void {
  Object.assign(accountNavigation, navigation);
}
