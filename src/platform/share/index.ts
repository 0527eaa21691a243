import { facility } from '../facility';

/**
 * How a share ended: the share sheet took it, or the rider closed it, or the
 * platform refused; without a share sheet the text and link were copied, or
 * the copy did not work.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed' | 'copied' | 'copy-failed';

export interface Share {
  /** Hands a title, text and link to the share sheet, or copies the text and link where there is none; never rejects. */
  share(content: { title: string; text: string; url: string }): Promise<ShareOutcome>;
}

export const share = facility<Share>('share');
