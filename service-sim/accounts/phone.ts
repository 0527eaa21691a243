/** Phone numbers as the server reads them: a typed trunk "0" is not part of the number. */

export interface PhoneNumber {
  /** The national number without a trunk prefix ("8031234567"). */
  national: string;
  /** "+" dial code and national number ("+2348031234567"). */
  international: string;
  /** The national format riders know ("0803 123 4567"). */
  formatted: string;
  dialCode: string;
}

/** Countries whose national format starts with a trunk "0". */
const TRUNK_ZERO = new Set(['234', '233', '44', '254', '27', '49', '33', '91']);

export function normaliseNumber(dialCode: string, typed: string): PhoneNumber {
  const dial = dialCode.replace(/\D/g, '');
  const national = typed.replace(/\D/g, '').replace(/^0+/, '');
  const grouped = national.replace(/^(\d{3})(\d{3})(\d+)$/, '$1 $2 $3');
  return {
    national,
    international: `+${dial}${national}`,
    formatted: TRUNK_ZERO.has(dial) ? `0${grouped}` : grouped,
    dialCode: dial,
  };
}
