import { featureChunk } from '../shell/screens/chunks';

/** The code, password and language pages and the phone check behind Continue: fetched once the sign-in page shows. */
export const signInSteps = featureChunk('sign-in-steps', () => import('./signIn/codePages'), {
  pages: ['verifyotpcode', 'loginpwd', 'selectlang'],
});
