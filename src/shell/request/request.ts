import { http, type HttpResult } from '../../platform/http';
import { ui } from '../../platform/ui';
import { encodeFields, type FieldRecord } from './formEncode';
import { operationSpec } from './operations';
import { shell } from '../state';
import { __ } from '../translate';

export type Answer = Record<string, unknown>;

/** Why a request gave no readable answer. An abort is not among them: it shows nothing. */
export type FailureReason = 'transport' | 'timeout' | 'unreadable';

export type FailurePresentation = 'alert' | 'toast' | 'silent' | ((reason: FailureReason) => void);

export const COMM_FAILURE_TEXT = 'Error communicating with server';

/** A kept handle: a new request through it aborts the one still running. */
export class RequestHandle {
  private controller: AbortController | undefined;

  /** Aborts the running request, if any; aborting an ended one does nothing. */
  abort(): void {
    this.controller?.abort();
    this.controller = undefined;
  }

  get running(): boolean {
    return this.controller !== undefined;
  }

  /** @internal used by the request module */
  begin(): AbortController {
    this.abort();
    this.controller = new AbortController();
    return this.controller;
  }

  /** @internal */
  end(controller: AbortController): void {
    if (this.controller === controller) this.controller = undefined;
  }
}

export interface RequestOptions {
  /** Shows the loading overlay for the rider to wait; it is hidden in every outcome. */
  overlay?: boolean;
  /** How a transport failure, a time-out or an unreadable body is shown (default: alert). */
  failure?: FailurePresentation;
  /** Toast length when `failure` is 'toast'. */
  toastMs?: 1000 | 2000;
  /**
   * The operation's own failure text, shown as it stands in place of an `error`
   * that is no text (default: "Error communicating with server", translated).
   */
  failureText?: string;
  handle?: RequestHandle;
}

/** Builds the address and body of one operation; the session id is read afresh. */
function buildRequest(op: string, fields: FieldRecord): { method: 'GET' | 'POST'; url: string; body?: string } {
  const spec = operationSpec(op);
  if (spec.method === 'GET') {
    return { method: 'GET', url: `${shell.ajaxurl}&${encodeFields({ action_get: op, ...fields })}` };
  }
  return { method: 'POST', url: shell.ajaxurl, body: encodeFields({ action: op, ...fields }) };
}

/** Sends one operation with its own time-out; never throws. */
export async function sendRaw(op: string, fields: FieldRecord, signal?: AbortSignal): Promise<HttpResult> {
  const built = buildRequest(op, fields);
  const spec = operationSpec(op);
  return http().send({
    ...built,
    timeoutMs: spec.timeoutMs,
    ...(spec.noStore ? { cache: 'no-store' } : {}),
    ...(signal ? { signal } : {}),
  });
}

/** One JSON object, or undefined for an empty or unreadable body. */
export function parseAnswer(text: string): Answer | undefined {
  if (!text.trim()) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Answer) : undefined;
  } catch {
    return undefined;
  }
}

export function presentFailure(presentation: FailurePresentation, reason: FailureReason, toastMs: 1000 | 2000 = 2000): void {
  if (presentation === 'silent') return;
  if (typeof presentation === 'function') {
    presentation(reason);
    return;
  }
  const message = __(COMM_FAILURE_TEXT);
  if (presentation === 'toast') ui().toast({ message, timeout: toastMs });
  else ui().alert({ message, title: '' });
}

/**
 * Sends an operation and reads its answer. Resolves to the answer object, or to
 * undefined after a failure (already presented) or an abort (nothing shown).
 */
export async function request(op: string, fields: FieldRecord, options: RequestOptions = {}): Promise<Answer | undefined> {
  const { overlay = false, failure = 'alert', toastMs, handle } = options;
  const controller = handle?.begin();
  if (overlay) ui().loading(true);
  let result: HttpResult;
  try {
    result = await sendRaw(op, fields, controller?.signal);
  } finally {
    if (controller) handle?.end(controller);
    if (overlay) ui().loading(false);
  }
  if (!result.ok) {
    if (result.reason !== 'aborted') presentFailure(failure, result.reason === 'timeout' ? 'timeout' : 'transport', toastMs);
    return undefined;
  }
  const answer = parseAnswer(result.text);
  if (!answer) presentFailure(failure, 'unreadable', toastMs);
  // every caller shows `error` as the server's text: a record or a number there would read "[object Object]"
  else if ('error' in answer && typeof answer.error !== 'string') answer.error = options.failureText ?? __(COMM_FAILURE_TEXT);
  return answer;
}

export type AnswerOutcome = 'error' | 'success' | 'none';

/** `error` is tested first: an answer with both is a failure. */
export function answerOutcome(answer: Answer): AnswerOutcome {
  if ('error' in answer) return 'error';
  if ('success' in answer) return 'success';
  return 'none';
}

/** The server's error text, shown unchanged (`request` has put a failure text in place of one that is no text). */
export function errorText(answer: Answer): string {
  const text = answer.error;
  return typeof text === 'string' ? text : String(text ?? '');
}

/** Shows the server's error text in an alert with an empty title. */
export function alertError(answer: Answer): void {
  ui().alert({ message: errorText(answer), title: '' });
}
