/** The checked form of an outside address, or undefined when it may not be opened (anything but a text, too). */
export function vetExternalUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  const dial = /^(tel|sms):(.*)$/i.exec(trimmed);
  if (dial) {
    const raw = dial[2]!;
    const number = (raw.trim().startsWith('+') ? '+' : '') + raw.replace(/\D/g, '');
    return number.replace('+', '') ? `${dial[1]!.toLowerCase()}:${number}` : undefined;
  }
  try {
    const parsed = new URL(trimmed);
    return parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
