import type { Table } from '../table';
import { checkArabic, softArabic } from './ar';
import { checkGerman, softGerman } from './de';
import { checkSpanish, softSpanish } from './es';
import { checkFrench, softFrench } from './fr';
import { checkHindi, softHindi } from './hi';
import { checkPortuguese, softPortuguese } from './pt';
import { checkRussian, softRussian } from './ru';

export interface LanguageRules {
  /** Hard rules: each broken one fails the check. */
  check(t: Table): void;
  /** Counts that describe one particular wording: reported only. */
  soft(t: Table): void;
  /** Blanks at the ends or doubled are warnings only. */
  blanksAsWarnings?: boolean;
}

export const LANGUAGE_RULES: Readonly<Record<string, LanguageRules>> = {
  ar: { check: checkArabic, soft: softArabic },
  de: { check: checkGerman, soft: softGerman },
  es: { check: checkSpanish, soft: softSpanish },
  fr: { check: checkFrench, soft: softFrench, blanksAsWarnings: true },
  pt: { check: checkPortuguese, soft: softPortuguese, blanksAsWarnings: true },
  hi: { check: checkHindi, soft: softHindi },
  ru: { check: checkRussian, soft: softRussian },
};
