import type { BaseUrlProblem } from '@/core/config';
import { HttpError } from '@/core/http/http-client';
import { isJsonObject, jsonTextForm } from '@/core/json';

/**
 * Why a backend request gave no usable answer. It crosses the layers as data; the sentence the
 * user reads is chosen from it in one presentation table. `detail` is the backend's own text
 * (already written for the user) when its answer carried one.
 */
export type ApiProblem =
  /** No connection could be made (refused, unreachable, or the connect time-out ran out). */
  | { readonly kind: 'offline' }
  /** Connected, but the answer did not arrive within the receive time-out. */
  | { readonly kind: 'timeout' }
  | { readonly kind: 'rateLimited'; readonly detail: string | null }
  | { readonly kind: 'tooLarge'; readonly detail: string | null }
  /** Any other 4xx: the backend refused the request as sent. */
  | { readonly kind: 'rejected'; readonly status: number; readonly detail: string | null }
  /** 5xx or any other status outside 200 to 299. */
  | { readonly kind: 'server'; readonly status: number; readonly detail: string | null }
  /** A success status whose body is not the expected JSON; `key` names the first wrong key. */
  | { readonly kind: 'invalidAnswer'; readonly key: string | null }
  /** The build's backend address may not be used (malformed, or plain HTTP off this machine). */
  | { readonly kind: 'insecureAddress'; readonly baseUrl: string; readonly reason: BaseUrlProblem }
  /** Cancelled, a refused certificate, or any other transport failure. */
  | { readonly kind: 'unexpected' };

export type ApiProblemKind = ApiProblem['kind'];

/** The one error a backend client throws; its message is for the debug log, never for the user. */
export class ApiProblemError extends Error {
  constructor(readonly problem: ApiProblem) {
    super(`backend request failed: ${problemSummary(problem)}`);
    this.name = 'ApiProblemError';
  }
}

/** A short English description for logs: the kind and the status; never a body, which may hold a token. */
export function problemSummary(problem: ApiProblem): string {
  return 'status' in problem ? `${problem.kind} (HTTP ${problem.status})` : problem.kind;
}

/** The backend's own sentence in an error answer: "detail", else "error"."message". */
export function answerDetail(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  if ('detail' in body && body.detail !== null && body.detail !== undefined) return jsonTextForm(body.detail);
  const error = body.error;
  if (isJsonObject(error) && error.message !== null && error.message !== undefined) return jsonTextForm(error.message);
  return null;
}

/** The problem behind any failure of a backend request; failures it does not know are `unexpected`. */
export function problemOf(error: unknown): ApiProblem {
  if (error instanceof ApiProblemError) return error.problem;
  if (!(error instanceof HttpError)) return { kind: 'unexpected' };
  const failure = error.failure;
  switch (failure.kind) {
    case 'status': {
      const detail = answerDetail(failure.body);
      if (failure.status === 429) return { kind: 'rateLimited', detail };
      if (failure.status === 413) return { kind: 'tooLarge', detail };
      if (failure.status >= 400 && failure.status <= 499) return { kind: 'rejected', status: failure.status, detail };
      return { kind: 'server', status: failure.status, detail };
    }
    case 'connectTimeout':
    case 'connectionError':
      return { kind: 'offline' };
    case 'receiveTimeout':
      return { kind: 'timeout' };
    case 'refused':
      return { kind: 'insecureAddress', baseUrl: failure.baseUrl, reason: failure.reason };
    default:
      return { kind: 'unexpected' };
  }
}
