/** A vehicle type's day and night tariffs, peak pricing and hourly hire, read from its element's data attributes. */
import type { Decimal } from '../../shell/decimal';
import { flag, readDecimal, readWhole } from './reading';

/** One tariff (day or night) of a vehicle type. Amounts undefined where the attribute is not a number. */
export interface Rates {
  puc: Decimal | undefined;
  doc: Decimal | undefined;
  cpm: Decimal | undefined;
  cpk: Decimal | undefined;
  ind: Decimal | undefined;
  hrcph: Decimal | undefined;
  hrdist: Decimal | undefined;
  /** As written in the markup, for the details panel. */
  cpkText: string;
  cpmText: string;
  hrcphText: string;
}

/** A vehicle type's tariff as its vehicle element carries it. */
export interface VehicleTariff {
  rideid: string;
  title: string;
  img: string;
  ridedesc: string;
  numseats: string;
  day: Rates;
  night: Rates;
  hren: number;
  ppenabled: number;
  ppstart: number;
  ppend: number;
  ppdays: unknown[] | undefined;
  ppchargetype: number;
  ppchargevalue: Decimal | undefined;
}

/** A JSON array, or undefined: the text is parsed, never evaluated. */
function readList(text: string | null | undefined): unknown[] | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function readRates(attr: (name: string) => string | null | undefined, prefix: '' | 'n'): Rates {
  const text = (name: string) => attr(prefix + name) ?? '';
  return {
    puc: readDecimal(text('puc')),
    doc: readDecimal(text('doc')),
    cpm: readDecimal(text('cpm')),
    cpk: readDecimal(text('cpk')),
    ind: readDecimal(text('ind')),
    hrcph: readDecimal(text('hrcph')),
    hrdist: readDecimal(text('hrdist')),
    cpkText: text('cpk'),
    cpmText: text('cpm'),
    hrcphText: text('hrcph'),
  };
}

/** A tariff from a reader of the element's data attributes, by name without "data-" (`puc`, `npuc`, ...). */
export function readVehicleTariff(attr: (name: string) => string | null | undefined): VehicleTariff {
  const text = (name: string) => attr(name) ?? '';
  return {
    rideid: text('rideid'),
    title: text('title'),
    img: text('img'),
    ridedesc: text('ridedesc'),
    numseats: text('numseats'),
    day: readRates(attr, ''),
    night: readRates(attr, 'n'),
    hren: flag(text('hren')),
    ppenabled: flag(text('ppenabled')),
    ppstart: readWhole(text('ppstart')),
    ppend: readWhole(text('ppend')),
    ppdays: readList(attr('ppdays')),
    ppchargetype: flag(text('ppchargetype')),
    ppchargevalue: readDecimal(text('ppchargevalue')),
  };
}
