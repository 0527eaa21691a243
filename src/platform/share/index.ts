import { facility } from '../facility';

export interface Share {
  /** Hands a title, text and link to the share sheet (or copies the link); failures are only logged. */
  share(content: { title: string; text: string; url: string }): Promise<void>;
}

export const share = facility<Share>('share');
