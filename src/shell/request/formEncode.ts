/** A request field value: nested records and lists become bracketed names. */
export type FieldValue = string | number | null | undefined | FieldRecord | FieldValue[];
export interface FieldRecord {
  [name: string]: FieldValue;
}

function isRecord(value: FieldValue): value is FieldRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pairsOf(name: string, value: FieldValue, out: Array<[string, string]>): void {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (isRecord(item) || Array.isArray(item)) pairsOf(`${name}[${index}]`, item, out);
      else pairsOf(`${name}[]`, item, out);
    });
  } else if (isRecord(value)) {
    for (const [key, item] of Object.entries(value)) pairsOf(`${name}[${key}]`, item, out);
  } else {
    out.push([name, value === null || value === undefined ? '' : String(value)]);
  }
}

/** The name=value pairs of a request record, in the record's order. */
export function fieldPairs(fields: FieldRecord): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(fields)) pairsOf(name, value, out);
  return out;
}

/** Form encoding (UTF-8, percent-encoded names and values, joined by "&"). */
export function encodeFields(fields: FieldRecord): string {
  return fieldPairs(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}
