import type { AxiosError } from 'axios';

import { UNEXPECTED_FAILURE } from '../../shared/failure_text';
import { J } from '../../shared/j';

// axios's own two tests, written out so that reading a failure does not load the library: its
// errors carry `isAxiosError`, its cancellations `__CANCEL__`.
const isAxiosError = (failure: unknown): failure is AxiosError =>
  typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true;
const isCancel = (failure: unknown): boolean =>
  typeof failure === 'object' && failure !== null && Boolean((failure as { __CANCEL__?: unknown }).__CANCEL__);

/** The one text shown for a failure that has no message of its own. */
export const UNEXPECTED_ERROR_MESSAGE = UNEXPECTED_FAILURE;

/** How an HTTP call failed, in the order the mapping below checks them. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

const SLOW = 'Koneksi ke server lambat. Coba lagi.';
const OFFLINE = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';

/** Messages for answers that carry no usable "message" of their own. */
const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: 'Sesi Anda berakhir. Silakan masuk kembali.',
  403: 'Anda tidak memiliki akses untuk tindakan ini.',
  404: 'Data tidak ditemukan.',
  422: 'Data yang dikirim tidak valid.',
  429: 'Terlalu banyak permintaan. Coba beberapa saat lagi.',
  500: 'Server sedang bermasalah. Coba lagi nanti.',
  502: 'Server sedang bermasalah. Coba lagi nanti.',
  503: 'Server sedang bermasalah. Coba lagi nanti.',
};

/**
 * The failure of every server call: a ready-to-show Indonesian message, the HTTP
 * status when an answer arrived, and whether a cached copy may stand in.
 */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
    /** True only for timeouts and connection failures. */
    readonly retryable = false,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** Builds the exception from an HTTP-client failure of any kind. */
  static fromHttpFailure(failure: unknown): ApiException {
    const kind = httpFailureKind(failure);
    switch (kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new ApiException(SLOW, undefined, true);
      case 'badCertificate':
        return new ApiException('Sertifikat server tidak valid.');
      case 'cancelled':
        return new ApiException('Permintaan dibatalkan.');
      case 'connectionError':
        return new ApiException(OFFLINE, undefined, true);
      case 'badResponse':
      case 'unknown': {
        const response = isAxiosError(failure) ? failure.response : undefined;
        const status = typeof response?.status === 'number' && response.status > 0 ? response.status : undefined;
        return new ApiException(serverMessage(response?.data) ?? statusMessage(status), status);
      }
    }
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}

function serverMessage(body: unknown): string | undefined {
  const message = J.map(body)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function statusMessage(status: number | undefined): string {
  return (status !== undefined ? STATUS_MESSAGES[status] : undefined) ?? 'Terjadi kesalahan. Coba lagi.';
}

// What axios and the platform below it report, as failure kinds. axios has one
// `timeout` and no connect limit of its own, so its timeout is the receive limit;
// only Node's socket layer (and undici under fetch) can tell a connect timeout.
// Over XHR (web and React Native) refused, reset, DNS and TLS failures all arrive
// as ERR_NETWORK, so a bad certificate is told apart only where the platform says so.
const KIND_BY_CODE: Readonly<Record<string, HttpFailureKind>> = {
  ERR_CANCELED: 'cancelled',
  // axios' own limit (with clarifyTimeoutError), and Node's TCP connect timeout
  ETIMEDOUT: 'receiveTimeout',
  UND_ERR_CONNECT_TIMEOUT: 'connectionTimeout',
  UND_ERR_HEADERS_TIMEOUT: 'receiveTimeout',
  UND_ERR_BODY_TIMEOUT: 'receiveTimeout',
  CERT_HAS_EXPIRED: 'badCertificate',
  CERT_NOT_YET_VALID: 'badCertificate',
  CERT_REVOKED: 'badCertificate',
  CERT_UNTRUSTED: 'badCertificate',
  CERT_REJECTED: 'badCertificate',
  CERT_SIGNATURE_FAILURE: 'badCertificate',
  DEPTH_ZERO_SELF_SIGNED_CERT: 'badCertificate',
  SELF_SIGNED_CERT_IN_CHAIN: 'badCertificate',
  UNABLE_TO_GET_ISSUER_CERT: 'badCertificate',
  UNABLE_TO_GET_ISSUER_CERT_LOCALLY: 'badCertificate',
  UNABLE_TO_VERIFY_LEAF_SIGNATURE: 'badCertificate',
  ERR_TLS_CERT_ALTNAME_INVALID: 'badCertificate',
  // no usable connection: refused, dropped, unreachable, unknown host; XHR's
  // abort without an answer (status 0) arrives as ECONNABORTED
  ERR_NETWORK: 'connectionError',
  ECONNREFUSED: 'connectionError',
  ECONNRESET: 'connectionError',
  ECONNABORTED: 'connectionError',
  EPIPE: 'connectionError',
  ENOTFOUND: 'connectionError',
  EAI_AGAIN: 'connectionError',
  EHOSTUNREACH: 'connectionError',
  EHOSTDOWN: 'connectionError',
  ENETUNREACH: 'connectionError',
  ENETDOWN: 'connectionError',
  UND_ERR_SOCKET: 'connectionError',
  UND_ERR_CLOSED: 'connectionError',
  // a status of 400 or more, or a body that is not JSON
  ERR_BAD_REQUEST: 'badResponse',
  ERR_BAD_RESPONSE: 'badResponse',
};

/** Codes of the failure and of its causes, outermost first. */
function codesOf(failure: unknown): string[] {
  const codes: string[] = [];
  let e: unknown = failure;
  for (let depth = 0; depth < 4 && typeof e === 'object' && e !== null; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    e = (e as { cause?: unknown }).cause;
  }
  return codes;
}

// Node's http adapter reports a body cut off by a dropped connection with this
// text only; XHR reports the same thing as ERR_NETWORK.
function isCutBody(failure: unknown): boolean {
  return isAxiosError(failure) && failure.code === 'ERR_BAD_RESPONSE' && failure.message === 'stream has been aborted';
}

/** The failure kind of an HTTP-client failure. */
export function httpFailureKind(failure: unknown): HttpFailureKind {
  if (isCancel(failure)) return 'cancelled';
  const codes = codesOf(failure);
  // A lower layer knows better than axios' generic wrapper (ERR_NETWORK over ECONNREFUSED).
  for (const code of [...codes].reverse()) {
    const kind = KIND_BY_CODE[code];
    if (kind && kind !== 'connectionError' && kind !== 'badResponse') return kind;
  }
  if (codes.some((c) => KIND_BY_CODE[c] === 'connectionError') || isCutBody(failure)) return 'connectionError';
  if (isAxiosError(failure) && (failure.response || codes.some((c) => KIND_BY_CODE[c] === 'badResponse'))) {
    return 'badResponse';
  }
  return 'unknown';
}

/** The `ApiException` the client's error hook stored in a failure, or the fixed unexpected one. */
export function asApiException(failure: unknown): ApiException {
  if (failure instanceof ApiException) return failure;
  const inner = isAxiosError(failure) ? (failure as AxiosError).cause : undefined;
  return inner instanceof ApiException ? inner : new ApiException(UNEXPECTED_ERROR_MESSAGE);
}

/** The text to show for any failure caught at the top of an operation. */
export function errorMessage(failure: unknown): string {
  if (failure instanceof ApiException) return failure.message;
  if (isAxiosError(failure)) return asApiException(failure).message;
  return UNEXPECTED_ERROR_MESSAGE;
}

/** Runs a server call so that every HTTP-client failure comes out as its `ApiException`. */
export async function callApi<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (isAxiosError(e)) throw asApiException(e);
    throw e;
  }
}
