import { facility } from '../facility';

export interface Md5 {
  /** Lower-case hex MD5 digest of the UTF-8 text. */
  digest(text: string): string;
}

export const md5 = facility<Md5>('md5');
