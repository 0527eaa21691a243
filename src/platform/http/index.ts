import { facility } from '../facility';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Form-encoded body of a POST. */
  body?: string;
  timeoutMs: number;
  /** 'no-store': neither the browser's cache nor one on the way keeps or answers it. */
  cache?: 'no-store';
  signal?: AbortSignal;
}

export type HttpResult =
  | { ok: true; status: number; text: string }
  /** `aborted`: cancelled by the caller (not a failure); `timeout`: passed `timeoutMs`; `network`: anything else, a non-2xx status included. */
  | { ok: false; reason: 'aborted' | 'timeout' | 'network' };

/** Cross-origin requests with the server's cookies; never throws. */
export interface Http {
  send(request: HttpRequest): Promise<HttpResult>;
}

export const http = facility<Http>('http');
