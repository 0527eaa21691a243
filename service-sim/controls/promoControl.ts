/** Test controls of promo codes (under /__sim/, test mode only). */
import type { World } from '../world';
import { defaultCodes, promoCodes, type PromoTerms } from '../ops/promo';

/** `promo` {code, terms?}: adds or replaces a code's terms (partial terms over SAVE10's), or removes it without terms. */
export function promoControl(world: World, route: string, input: Record<string, unknown>): unknown {
  if (route !== 'promo') return undefined;
  const codes = promoCodes(world);
  const code = String(input.code ?? '').toUpperCase();
  if (input.terms && typeof input.terms === 'object')
    codes.set(code, { ...defaultCodes().get('SAVE10')!, ...(input.terms as Partial<PromoTerms>) });
  else codes.delete(code);
  return { ok: true, codes: [...codes.keys()] };
}
