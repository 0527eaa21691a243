/** What a phone number may hold: digits, blanks, dashes and brackets, with a plus in front. */
const PHONE_NUMBER = /^\+?[\d\s()-]*\d[\d\s()-]*$/;

/** The number of a tel: or sms: address reduced to its digits (a leading plus kept); none when it is not a phone number. */
function dialNumber(raw: string): string | undefined {
  let number: string;
  try {
    number = decodeURIComponent(raw).trim();
  } catch {
    return undefined;
  }
  if (!PHONE_NUMBER.test(number)) return undefined;
  return (number.startsWith('+') ? '+' : '') + number.replace(/\D/g, '');
}

/** The checked form of an outside address, or undefined when it may not be opened (anything but a text, too). */
export function vetExternalUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  const dial = /^(tel|sms):(.*)$/is.exec(trimmed);
  if (dial) {
    const number = dialNumber(dial[2]!);
    return number ? `${dial[1]!.toLowerCase()}:${number}` : undefined;
  }
  try {
    const parsed = new URL(trimmed);
    return parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
