/** The top-up amount: the field's one reading, the presets and the lowest top-up amount. */
import { compareDecimals, decimalOf, truncateTo, type Decimal } from '../../shell/decimal';
import { parsePlainDecimal } from '../../shell/decimalInput';
import { shell } from '../../shell/state';

export interface AmountReading {
  /** The field as a decimal. */
  value: Decimal;
  /** Its whole part, toward zero. */
  whole: bigint;
}

/**
 * The amount field read once, strictly: digits with an optional fraction and
 * minus. An exponent ("1e3") is refused rather than read two ways (its whole
 * part 1 against its value 1000), and so is a whole part of 0.
 */
export function readAmountField(text: string): AmountReading | undefined {
  const value = parsePlainDecimal(text);
  if (!value) return undefined;
  const whole = truncateTo(value, 0);
  return whole === 0n ? undefined : { value, whole };
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** An entry read as a number from its start ("75x" → 75), or undefined when it does not begin with one. */
function leadingNumber(entry: string): number | undefined {
  const match = LEADING_NUMBER.exec(entry);
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : undefined;
}

function presetEntries(presets: unknown): string[] {
  return (typeof presets === 'string' ? presets : '').split('|');
}

/**
 * The lowest top-up preset of all entries, or undefined: also when the first
 * entry is no number, whatever follows (later entries without one are passed over).
 */
export function lowestTopupPreset(presets: unknown): number | undefined {
  const [first = '', ...rest] = presetEntries(presets);
  let lowest = leadingNumber(first);
  if (lowest === undefined) return undefined;
  for (const entry of rest) {
    const value = leadingNumber(entry);
    if (value !== undefined && value < lowest) lowest = value;
  }
  return lowest;
}

/** The labels of the preset buttons: the first four entries, trimmed; none for an empty setting or an empty entry. */
export function presetLabels(presets: unknown): string[] {
  if (typeof presets !== 'string' || presets === '') return [];
  return presetEntries(presets)
    .slice(0, 4)
    .map((entry) => entry.trim())
    .filter((label) => label !== '');
}

/** The raise before a top-up: the lowest preset's text when the field's whole part lies below it. */
export function raisedAmount(reading: AmountReading, presets: unknown): string | undefined {
  const lowest = lowestTopupPreset(presets);
  if (lowest === undefined) return undefined;
  const floor = decimalOf(lowest);
  return floor && compareDecimals({ units: reading.whole, scale: 0 }, floor) < 0 ? String(lowest) : undefined;
}

/** The kiosk row shows when the gateway setting, read as text (a list joined by commas), is exactly "paymob". */
export function kioskRowShown(gateways: unknown): boolean {
  return String(gateways ?? '') === 'paymob';
}

/** The lowest top-up preset as a number, or undefined (also when the first preset is no number). */
export function walletLowTopupAmount(): number | undefined {
  return lowestTopupPreset(shell.app_settings.wallet_topup_presets);
}
